// CONTRACT placeholder — replaced by the remote-configuration model.
export class ChatAiConfig {
  minVersion = "";
  minBuildNumber = 0;
}
export class AppConfigModel {
  defaultLang = "default";
  chatAiConfig = new ChatAiConfig();
  static fromJson(_json: unknown): AppConfigModel {
    return new AppConfigModel();
  }
}
