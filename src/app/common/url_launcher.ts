import { snackBarDefault } from "@/app/common/snack_bar_default";
import { AppSettings } from "@/app/constant/app_settings";
import { parseUriReference, type UriReference, uriToString } from "@/app/utils/uri_reference";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";
import { type LaunchMode, outsideLinks } from "@/platform/ports/outside_links";

/** The customer-service chat may open in its own app; everything else must be a web address. */
function isAllowed(uri: UriReference): boolean {
  if (uri.scheme === "https" || uri.scheme === "http") return true;
  if (uri.scheme === "whatsapp" && AppSettings.csNumber !== "") {
    const phone = new URLSearchParams(uri.query ?? "").get("phone")?.replace(/\D/g, "");
    return uri.authority === "send" && phone === AppSettings.csNumber;
  }
  return false;
}

function handleError(message: string): void {
  logger.debug(`urlLauncher error: ${message}`);
  snackBarDefault(S.current.invalidUrl);
}

/**
 * Hands an address to the device. An address without a scheme is opened under "https"; any scheme but the
 * web's (and the app's own chat link) is refused with the `invalidUrl` notice. True when it was handed over.
 */
export async function urlLauncher(
  address: string,
  { mode = "platformDefault" }: { mode?: LaunchMode } = {},
): Promise<boolean> {
  if (address === "") {
    handleError("URL is null or empty");
    return false;
  }
  let uri: UriReference;
  try {
    uri = parseUriReference(address);
    if (uri.scheme === undefined) {
      uri = {
        scheme: "https",
        authority: uri.authority,
        host: uri.host,
        port: uri.port,
        path: uri.path,
        query: uri.query,
      };
    }
  } catch (e) {
    handleError(`Invalid URL format - ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  const text = uriToString(uri);
  try {
    if (!isAllowed(uri) || !(await outsideLinks.canOpen(text))) {
      handleError(`Could not launch ${text}`);
      return false;
    }
    const opened = await outsideLinks.openExternal(text, { mode });
    return opened !== false;
  } catch (e) {
    handleError(e instanceof Error ? e.message : String(e));
    return false;
  }
}
