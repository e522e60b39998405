/** Where the skin test stands: camera starting, idle, counting down, analysing, or after a failed analysis. */
export type SkinTestStatus = "initial" | "loading" | "process" | "success" | "error";

export interface SkinTestStatePatch<T> {
  status?: SkinTestStatus;
  isLoading?: boolean;
  data?: T | null;
  lightingGood?: boolean;
  lookStraight?: boolean;
  facePositionGood?: boolean;
}

/** What the camera screen shows. A copy keeps status, loading and data, but the check flags only when given. */
export class SkinTestState<T> {
  constructor(
    readonly status: SkinTestStatus = "initial",
    readonly isLoading: boolean = false,
    readonly data: T | null = null,
    readonly lightingGood: boolean = false,
    readonly lookStraight: boolean = false,
    readonly facePositionGood: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(patch: SkinTestStatePatch<T>): SkinTestState<T> {
    return new SkinTestState<T>(
      patch.status ?? this.status,
      patch.isLoading ?? this.isLoading,
      patch.data !== undefined ? patch.data : this.data,
      patch.lightingGood ?? false,
      patch.lookStraight ?? false,
      patch.facePositionGood ?? false,
    );
  }

  get allChecksPass(): boolean {
    return this.lightingGood && this.lookStraight && this.facePositionGood;
  }
}
