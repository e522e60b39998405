/*
 * Decodes the backend's answer about one sample's laboratory check. SampleDetailModel is the outer
 * record: it takes the shared answer fields and hands the JSON under "data" to SampleDetailData.
 * Each field pairs a camelCase property with the snake_case key it is read from.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** The laboratory's verification of one sample. */
export class SampleDetailData extends recordModel(
  "SampleDetailData",
  {
    dnaAnalyst: field.text("dna_analyst"),
    experimentalSupervisor: field.text("experimental_supervisor"),
    hasilKontrol: field.text("hasil_kontrol"),
    kitActivated: field.bool("kit_activated"),
    kitId: field.text("kit_id"),
    metodeAnalisis: field.text("metode_analisis"),
    requestKey: field.text("request_key"),
    sampleId: field.text("sample_id"),
    serialNumber: field.text("serial_number"),
    standarKualitas: field.text("standar_kualitas"),
    status: field.text("status"),
    supervisor: field.text("supervisor"),
    tipeSampel: field.text("tipe_sampel"),
  },
  { what: "sample detail" },
) {}

/**
 * The answerFields spread adds the envelope's own fields beside data, so the payload is reached
 * through data and not from the answer itself.
 */
export class SampleDetailModel extends recordModel(
  "SampleDetailModel",
  {
    ...answerFields,
    data: field.object("data", (json) => SampleDetailData.fromJson(json)),
  },
  { what: "answer" },
) {}
