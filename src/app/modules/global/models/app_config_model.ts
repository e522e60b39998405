/*
 * Describes the remote configuration as a table in which each property names its JSON key, its
 * decoder and the default that goes with it. Nested objects and lists are decoded by the fromJson
 * of the smaller models, with an empty model or an empty list as their default. The options after
 * the table name the document and list geminiApiKey as a secret.
 */
import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";
import { ChatAiConfig } from "@/app/modules/global/models/chat_ai_config";
import { ChatSuggestion } from "@/app/modules/global/models/chat_suggestion";
import { Encryption } from "@/app/modules/global/models/encryption";
import { ReportConfig } from "@/app/modules/global/models/report_config";
import { ReportPackage } from "@/app/modules/global/models/report_package";

/**
 * Passed on so that importers can take the nested models from the same module as AppConfigModel.
 */
export { ChatAiConfig, ChatSuggestion, Encryption, ReportConfig, ReportPackage };

/**
 * The default is false, so a switch such as show_chat_ai has to be turned on by the configuration.
 */
const flag = (key: string) => withDefault(field.bool(key), false);
/**
 * The default is the empty string, so readers compare with "" instead of null.
 */
const text = (key: string) => withDefault(field.text(key), "");

/** The remote configuration document "app_config": switches, AI and report settings, key material. */
export class AppConfigModel extends configRecord(
  "AppConfigModel",
  {
    defaultLang: withDefault(field.text("default_lang"), "default"),
    allowScreenshot: flag("allow_screenshot"),
    showAncestry: flag("show_ancestry"),
    showChatAi: flag("show_chat_ai"),
    chatAiConfig: withDefault(
      field.object("chat_ai_config", (json) => ChatAiConfig.fromJson(json)),
      new ChatAiConfig(),
    ),
    overrideReportPackages: flag("override_report_packages"),
    isBetaAncestry: flag("is_beta_ancestry"),
    isBetaSkinTest: flag("is_beta_skin_test"),
    isBetaChatAi: flag("is_beta_chat_ai"),
    geminiApiKey: text("gemini_api_key"),
    sentryDsn: text("sentry_dsn"),
    encryption: withDefault(
      field.object("encryption", (json) => Encryption.fromJson(json)),
      new Encryption(),
    ),
    reportPackages: withDefault<readonly ReportPackage[]>(
      field.list("report_packages", (json) => ReportPackage.fromJson(json)),
      [],
    ),
    reportConfig: withDefault<readonly ReportConfig[]>(
      field.list("report_config", (json) => ReportConfig.fromJson(json)),
      [],
    ),
    chatSuggestions: withDefault<readonly ChatSuggestion[]>(
      field.list("chat_suggestions", (json) => ChatSuggestion.fromJson(json)),
      [],
    ),
  },
  { what: "app_config", secrets: ["geminiApiKey"] },
) {}
