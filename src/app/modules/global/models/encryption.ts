import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";

const key = (name: string) => withDefault(field.text(name), "");

/** The envelope's key material as the configuration carries it; it exists nowhere but in that document. */
export class Encryption extends configRecord(
  "Encryption",
  {
    aesDevIv: key("aes_dev_iv"),
    aesDevKey: key("aes_dev_key"),
    aesProdIv: key("aes_prod_iv"),
    aesProdKey: key("aes_prod_key"),
    rsaPrivateKey: key("rsa_private_key"),
    rsaPublicKey: key("rsa_public_key"),
  },
  { secrets: ["aesDevIv", "aesDevKey", "aesProdIv", "aesProdKey", "rsaPrivateKey", "rsaPublicKey"] },
) {}
