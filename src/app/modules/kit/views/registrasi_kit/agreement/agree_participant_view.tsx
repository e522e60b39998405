/*
 * Prints twelve localized paragraphs in array order inside the shared consent page.
 */
import { S } from "@/generated/l10n";
import { ConsentPage, ConsentText } from "./consent_page";

export function AgreeParticipantView() {
  const s = S.current;
  // The first 24 characters of each text become its React key, so every paragraph must begin
  // differently in every language.
  const paragraphs = [
    s.agreeParticipant1,
    s.agreeParticipant2,
    s.agreeParticipant3,
    s.agreeParticipant4,
    s.agreeParticipant5,
    s.agreeParticipant6,
    s.agreeParticipant7,
    s.agreeParticipant8,
    s.agreeParticipant9,
    s.agreeParticipant10,
    s.agreeParticipant11,
    s.agreeParticipant12,
  ];
  return (
    <ConsentPage title={s.researchForm} testId="agree-participant-view">
      {paragraphs.map((text) => (
        <ConsentText key={text.slice(0, 24)} text={text} gap={20} />
      ))}
    </ConsentPage>
  );
}
