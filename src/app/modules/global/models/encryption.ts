import { type JsonObject, readString } from "@/app/core/models/json_fields";
import { masked, recordText, sameJson } from "@/app/core/models/record_text";

export interface EncryptionFields {
  aesDevIv: string;
  aesDevKey: string;
  aesProdIv: string;
  aesProdKey: string;
  rsaPrivateKey: string;
  rsaPublicKey: string;
}

/** The envelope's key material as the configuration carries it; it exists nowhere but in that document. */
export class Encryption implements EncryptionFields {
  readonly aesDevIv: string;
  readonly aesDevKey: string;
  readonly aesProdIv: string;
  readonly aesProdKey: string;
  readonly rsaPrivateKey: string;
  readonly rsaPublicKey: string;

  constructor(init: Partial<EncryptionFields> = {}) {
    this.aesDevIv = init.aesDevIv ?? "";
    this.aesDevKey = init.aesDevKey ?? "";
    this.aesProdIv = init.aesProdIv ?? "";
    this.aesProdKey = init.aesProdKey ?? "";
    this.rsaPrivateKey = init.rsaPrivateKey ?? "";
    this.rsaPublicKey = init.rsaPublicKey ?? "";
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Encryption {
    const text = (key: string) => readString(json, key) ?? undefined;
    return new Encryption({
      aesDevIv: text("aes_dev_iv"),
      aesDevKey: text("aes_dev_key"),
      aesProdIv: text("aes_prod_iv"),
      aesProdKey: text("aes_prod_key"),
      rsaPrivateKey: text("rsa_private_key"),
      rsaPublicKey: text("rsa_public_key"),
    });
  }

  toJson(): JsonObject {
    return {
      aes_dev_iv: this.aesDevIv,
      aes_dev_key: this.aesDevKey,
      aes_prod_iv: this.aesProdIv,
      aes_prod_key: this.aesProdKey,
      rsa_private_key: this.rsaPrivateKey,
      rsa_public_key: this.rsaPublicKey,
    };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<EncryptionFields>): Encryption {
    return new Encryption({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof Encryption && sameJson(this, other);
  }

  toString(): string {
    return recordText("Encryption", [
      ["aesDevIv", masked(this.aesDevIv)],
      ["aesDevKey", masked(this.aesDevKey)],
      ["aesProdIv", masked(this.aesProdIv)],
      ["aesProdKey", masked(this.aesProdKey)],
      ["rsaPrivateKey", masked(this.rsaPrivateKey)],
      ["rsaPublicKey", masked(this.rsaPublicKey)],
    ]);
  }
}
