// CONTRACT placeholder — replaced by the generated text catalogue.
export class S {
  static current: S = new S();
  static async load(_locale: string): Promise<S> {
    return S.current;
  }
}
