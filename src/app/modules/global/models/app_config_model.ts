import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { masked, recordText, sameJson } from "@/app/core/models/record_text";
import { ChatAiConfig } from "@/app/modules/global/models/chat_ai_config";
import { ChatSuggestion } from "@/app/modules/global/models/chat_suggestion";
import { Encryption } from "@/app/modules/global/models/encryption";
import { ReportConfig } from "@/app/modules/global/models/report_config";
import { ReportPackage } from "@/app/modules/global/models/report_package";

export { ChatAiConfig, ChatSuggestion, Encryption, ReportConfig, ReportPackage };

export interface AppConfigFields {
  defaultLang: string;
  allowScreenshot: boolean;
  showAncestry: boolean;
  showChatAi: boolean;
  chatAiConfig: ChatAiConfig;
  overrideReportPackages: boolean;
  isBetaAncestry: boolean;
  isBetaSkinTest: boolean;
  isBetaChatAi: boolean;
  geminiApiKey: string;
  sentryDsn: string;
  encryption: Encryption;
  reportPackages: readonly ReportPackage[];
  reportConfig: readonly ReportConfig[];
  chatSuggestions: readonly ChatSuggestion[];
}

/** The remote configuration document "app_config": switches, AI and report settings, key material. */
export class AppConfigModel implements AppConfigFields {
  readonly defaultLang: string;
  readonly allowScreenshot: boolean;
  readonly showAncestry: boolean;
  readonly showChatAi: boolean;
  readonly chatAiConfig: ChatAiConfig;
  readonly overrideReportPackages: boolean;
  readonly isBetaAncestry: boolean;
  readonly isBetaSkinTest: boolean;
  readonly isBetaChatAi: boolean;
  readonly geminiApiKey: string;
  readonly sentryDsn: string;
  readonly encryption: Encryption;
  readonly reportPackages: readonly ReportPackage[];
  readonly reportConfig: readonly ReportConfig[];
  readonly chatSuggestions: readonly ChatSuggestion[];

  constructor(init: Partial<AppConfigFields> = {}) {
    this.defaultLang = init.defaultLang ?? "default";
    this.allowScreenshot = init.allowScreenshot ?? false;
    this.showAncestry = init.showAncestry ?? false;
    this.showChatAi = init.showChatAi ?? false;
    this.chatAiConfig = init.chatAiConfig ?? new ChatAiConfig();
    this.overrideReportPackages = init.overrideReportPackages ?? false;
    this.isBetaAncestry = init.isBetaAncestry ?? false;
    this.isBetaSkinTest = init.isBetaSkinTest ?? false;
    this.isBetaChatAi = init.isBetaChatAi ?? false;
    this.geminiApiKey = init.geminiApiKey ?? "";
    this.sentryDsn = init.sentryDsn ?? "";
    this.encryption = init.encryption ?? new Encryption();
    this.reportPackages = Object.freeze([...(init.reportPackages ?? [])]);
    this.reportConfig = Object.freeze([...(init.reportConfig ?? [])]);
    this.chatSuggestions = Object.freeze([...(init.chatSuggestions ?? [])]);
    Object.freeze(this);
  }

  /** Decodes the document; a member of the wrong JSON type anywhere throws `JsonTypeError`. */
  static fromJson(value: unknown): AppConfigModel {
    const json = asJsonObject(value, "app_config");
    const flag = (key: string) => readBool(json, key) ?? undefined;
    const chatAi = readObject(json, "chat_ai_config");
    const encryption = readObject(json, "encryption");
    return new AppConfigModel({
      defaultLang: readString(json, "default_lang") ?? undefined,
      allowScreenshot: flag("allow_screenshot"),
      showAncestry: flag("show_ancestry"),
      showChatAi: flag("show_chat_ai"),
      chatAiConfig: chatAi ? ChatAiConfig.fromJson(chatAi) : undefined,
      overrideReportPackages: flag("override_report_packages"),
      isBetaAncestry: flag("is_beta_ancestry"),
      isBetaSkinTest: flag("is_beta_skin_test"),
      isBetaChatAi: flag("is_beta_chat_ai"),
      geminiApiKey: readString(json, "gemini_api_key") ?? undefined,
      sentryDsn: readString(json, "sentry_dsn") ?? undefined,
      encryption: encryption ? Encryption.fromJson(encryption) : undefined,
      reportPackages: readObjectList(json, "report_packages", ReportPackage.fromJson) ?? undefined,
      reportConfig: readObjectList(json, "report_config", ReportConfig.fromJson) ?? undefined,
      chatSuggestions: readObjectList(json, "chat_suggestions", ChatSuggestion.fromJson) ?? undefined,
    });
  }

  /** Nested records stay records here; `JSON.stringify` writes each through its own `toJson`. */
  toJson(): JsonObject {
    return {
      default_lang: this.defaultLang,
      allow_screenshot: this.allowScreenshot,
      show_ancestry: this.showAncestry,
      show_chat_ai: this.showChatAi,
      chat_ai_config: this.chatAiConfig,
      override_report_packages: this.overrideReportPackages,
      is_beta_ancestry: this.isBetaAncestry,
      is_beta_skin_test: this.isBetaSkinTest,
      is_beta_chat_ai: this.isBetaChatAi,
      gemini_api_key: this.geminiApiKey,
      sentry_dsn: this.sentryDsn,
      encryption: this.encryption,
      report_packages: [...this.reportPackages],
      report_config: [...this.reportConfig],
      chat_suggestions: [...this.chatSuggestions],
    };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<AppConfigFields>): AppConfigModel {
    return new AppConfigModel({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof AppConfigModel && sameJson(this, other);
  }

  toString(): string {
    return recordText("AppConfigModel", [
      ["defaultLang", this.defaultLang],
      ["allowScreenshot", this.allowScreenshot],
      ["showAncestry", this.showAncestry],
      ["showChatAi", this.showChatAi],
      ["chatAiConfig", this.chatAiConfig],
      ["overrideReportPackages", this.overrideReportPackages],
      ["isBetaAncestry", this.isBetaAncestry],
      ["isBetaSkinTest", this.isBetaSkinTest],
      ["isBetaChatAi", this.isBetaChatAi],
      ["geminiApiKey", masked(this.geminiApiKey)],
      ["sentryDsn", this.sentryDsn],
      ["encryption", this.encryption],
      ["reportPackages", this.reportPackages],
      ["reportConfig", this.reportConfig],
      ["chatSuggestions", this.chatSuggestions],
    ]);
  }
}
