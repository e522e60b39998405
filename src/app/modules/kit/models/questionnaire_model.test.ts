/*
 * Checks the questionnaire records as a pair of reading and writing: what a question takes from
 * JSON it has to give back, with absent values, empty lists and wrongly typed values pinned down
 * separately. The fixture covers the broad case and small objects written in place cover the
 * edges. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import {
  ListNested,
  ListNestedV2,
  ListSurveys,
  QuestionnaireData,
  QuestionnaireModel,
} from "@/app/modules/kit/models/questionnaire_model";
import { questionnaire } from "../../../../../sandbox/fixtures/questionnaire";

describe("questionnaire records", () => {
  it("reads every question of the served questionnaire and writes each back with the same keys and values", () => {
    for (const json of questionnaire()) {
      const written = QuestionnaireData.fromJson(json).toJson();
      expect(written).toEqual(json);
      // toEqual passes over keys whose value is undefined, so the key names are compared as well;
      // arrayContaining leaves their order free.
      expect(Object.keys(written)).toEqual(expect.arrayContaining(Object.keys(json)));
    }
  });

  it("keeps absent typed lists null and leaves their keys out, while scalars are written as null", () => {
    const q = QuestionnaireData.fromJson({ no: 3, question: "Q?" });
    expect([q.listSurvey, q.listNested, q.listNestedV2]).toEqual([null, null, null]);
    // The plain lists listOption and listSubOption go with the scalars here and come out as null,
    // unlike the three typed lists.
    expect(q.toJson()).toEqual({
      _id: null,
      no: 3,
      section: null,
      question: "Q?",
      answerTypeQuestion: null,
      listOption: null,
      listSubOption: null,
      link: null,
    });
    // An empty typed list is not an absent one: its key stays and holds [].
    expect(QuestionnaireData.fromJson({ listNested: [] }).toJson().listNested).toEqual([]);
  });

  // Each row wraps its parse in a function, so the error is thrown inside expect and not while the
  // table is being built. The last row has its bad value one level down, in data, and still fails
  // the outer parse.
  it.each([
    ["a text number", () => QuestionnaireData.fromJson({ no: "3" })],
    ["an array sub-question", () => ListNested.fromJson({ listSubNested: [] })],
    ["a text nested option list", () => ListNested.fromJson({ nestedOption: "Ya" })],
    ["an array nested choice", () => ListNestedV2.fromJson({ nestedOption: ["a"] })],
    ["a non-object question", () => QuestionnaireModel.fromJson({ code: 200, data: ["q"] })],
  ])("fails the whole parse on %s", (_name, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });

  it("tells a missing question list from an empty one, and writes a follow-up record without answers", () => {
    expect(QuestionnaireModel.fromJson({ code: 200, data: null }).data).toBeNull();
    expect(QuestionnaireModel.fromJson({ code: 200, data: [] }).data).toEqual([]);
    expect(new ListSurveys({ answerSubOption: "Asma" }).toJson()).toEqual({ answerSubOption: "Asma" });
  });
});
