import type { AxiosResponse } from "axios";
import { DioBaseService } from "@/app/core/dio_base_service";

/** Plain calls that belong to no single feature: the profile picture. */
export class GlobalPlainProvider extends DioBaseService {
  /** With no file the form has no part, which removes the profile picture. */
  changeImage(file: File | null): Promise<AxiosResponse> {
    const form = new FormData();
    if (file) form.append("img", new Blob([file], { type: "image/jpeg" }), file.name);
    return this.client.patch("/v2/user/img", form);
  }
}
