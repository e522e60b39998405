import { bool, decoder, envelope, jsonRecord, object, text } from "@/app/modules/dna/models/json_record";

/** The laboratory's verification of one sample. */
export class SampleDetailData extends jsonRecord("SampleDetailData", {
  dnaAnalyst: ["dna_analyst", text],
  experimentalSupervisor: ["experimental_supervisor", text],
  hasilKontrol: ["hasil_kontrol", text],
  kitActivated: ["kit_activated", bool],
  kitId: ["kit_id", text],
  metodeAnalisis: ["metode_analisis", text],
  requestKey: ["request_key", text],
  sampleId: ["sample_id", text],
  serialNumber: ["serial_number", text],
  standarKualitas: ["standar_kualitas", text],
  status: ["status", text],
  supervisor: ["supervisor", text],
  tipeSampel: ["tipe_sampel", text],
}) {
  static fromJson = decoder(SampleDetailData, "sample detail");
}

export class SampleDetailModel extends jsonRecord("SampleDetailModel", {
  ...envelope,
  data: ["data", object(SampleDetailData.fromJson)],
}) {
  static fromJson = decoder(SampleDetailModel, "answer");
}
