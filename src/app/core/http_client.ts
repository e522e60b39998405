/**
 * The HTTP client's instances, made as axios makes them but from its core alone: its default export also
 * carries what no API client uses (cancel tokens, the status-code table, form conversion helpers), and every
 * byte of it would load before the first frame.
 */
import type { AxiosInstance, CreateAxiosDefaults } from "axios";
import Axios from "axios/unsafe/core/Axios.js";
import mergeConfig from "axios/unsafe/core/mergeConfig.js";
import defaults from "axios/unsafe/defaults/index.js";
import bind from "axios/unsafe/helpers/bind.js";
import utils from "axios/unsafe/utils.js";

export { default as AxiosHeaders } from "axios/unsafe/core/AxiosHeaders.js";
export { default as isAxiosError } from "axios/unsafe/helpers/isAxiosError.js";

/** A new client with axios's defaults under `config`, callable and with the methods of `axios.create`'s. */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  const context = new Axios(mergeConfig(defaults, config));
  const instance = bind(Axios.prototype.request, context);
  utils.extend(instance, Axios.prototype, context, { allOwnKeys: true });
  utils.extend(instance, context, null, { allOwnKeys: true });
  return instance as unknown as AxiosInstance;
}
