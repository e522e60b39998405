// The parts of axios that the HTTP client is built from, which the package exports without types of their own.
declare module "axios/unsafe/core/Axios.js" {
  import { Axios } from "axios";
  export default Axios;
}
declare module "axios/unsafe/core/mergeConfig.js" {
  import type { AxiosRequestConfig, CreateAxiosDefaults } from "axios";
  // Settings in `b` win over those in `a`; `b` has the creation type because its headers may be
  // given in the looser form a new client accepts.
  export default function mergeConfig(a: AxiosRequestConfig, b: CreateAxiosDefaults): AxiosRequestConfig;
}
declare module "axios/unsafe/defaults/index.js" {
  import type { AxiosRequestConfig } from "axios";

  const defaults: AxiosRequestConfig;
  export default defaults;
}
declare module "axios/unsafe/helpers/bind.js" {
  // The `never[]` parameters let a function of any signature match `F`, and the result keeps that
  // signature while `this` stays fixed to `thisArg`.
  export default function bind<F extends (...args: never[]) => unknown>(fn: F, thisArg: unknown): F;
}
declare module "axios/unsafe/utils.js" {
  const utils: {
    /**
     * Copies members of `from` onto `to`, binding functions to `thisArg` when one is given.
     * `allOwnKeys` also takes non-enumerable members, which class prototype methods are.
     */
    extend(to: object, from: object, thisArg: unknown, options: { allOwnKeys: boolean }): object;
  };
  export default utils;
}
declare module "axios/unsafe/core/AxiosHeaders.js" {
  import { AxiosHeaders } from "axios";
  export default AxiosHeaders;
}
declare module "axios/unsafe/helpers/isAxiosError.js" {
  import { isAxiosError } from "axios";
  export default isAxiosError;
}
