/*
 * Holds the blocks that the scheduled consultation and the history detail have in common.
 * PatientAndComplaint puts them in order, and its callers supply what differs between the two
 * screens: colours, heading and the way a name is written. The only side effect is copying the
 * meeting text to the clipboard.
 */
import { ArrowUpRight } from "lucide-react";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { clipboard } from "@/platform/ports/clipboard";
import styles from "./consultation.module.css";

/** The meeting link or place of a paid consultation; a tap copies it, it is never opened from here. */
export function MeetingLink({ text, copyColor }: { text: string; copyColor: string }) {
  // Copies the full text, even where the screen cuts it off with an ellipsis at 75vw.
  const copy = async () => {
    // Awaited so that the message appears only after the write succeeded; a rejected write skips
    // it.
    await clipboard.writeText(text);
    snackBarDefault(S.current.copied);
  };
  return (
    <button type="button" className={styles.link} onClick={() => void copy()} data-testid="meeting-link">
      <span className={styles.rowStart}>
        <span
          style={{
            maxWidth: "75vw",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: "#1f6fd1",
            fontWeight: 600,
          }}
        >
          {text}
        </span>
        <ArrowUpRight size={18} color="#1f6fd1" aria-hidden />
      </span>
      <TextDefault text={S.current.copy} color={copyColor} />
    </button>
  );
}

/** The patient's name, gender and age, e-mail and phone. */
export function PatientBlock({
  patient,
  nameForm,
}: {
  /**
   * Field names are in camel case, so a caller holding full_name must map it first. With a null
   * patient the block is still drawn, with empty texts.
   */
  patient: {
    fullName: string | null;
    gender: string | null;
    age: number | null;
    email: string | null;
    phone: string | null;
  } | null;
  /**
   * Also called with an empty string when there is no name, so it has to accept one.
   */
  nameForm: (t: string) => string;
}) {
  const s = S.current;
  // An age of 34 reads "(34)" and a missing one leaves the brackets empty; ?? keeps an age of 0.
  return (
    <div className={styles.column} style={{ gap: 6 }} data-testid="patient-block">
      <TextDefault text={nameForm(patient?.fullName ?? "")} fontWeight={700} fontSize={18} />
      <TextDefault
        text={`${patient?.gender === "l" ? s.male : s.female} (${patient?.age ?? ""})`}
        color="#666666"
      />
      <span className={styles.rowStart}>
        <ImageDefault
          src="assets/svg/id_card.svg"
          size={{ width: 24, height: 24 }}
          radius={0}
          fit="contain"
        />
        <TextDefault text={patient?.email ?? ""} />
      </span>
      <span className={styles.rowStart}>
        <ImageDefault src="assets/svg/phone.svg" size={{ width: 24, height: 24 }} radius={0} fit="contain" />
        <TextDefault text={patient?.phone ?? ""} />
      </span>
    </div>
  );
}

/** Under the method: the meeting link once there is one, then the patient and the complaint between dividers. */
export function PatientAndComplaint({
  meetingLink,
  copyColor,
  patient,
  nameForm,
  heading,
  complaint,
  complaintColor,
}: {
  /**
   * Null, undefined and an empty string all leave out the link, while the divider below it stays.
   */
  meetingLink: string | null | undefined;
  copyColor: string;
  /**
   * Taken from PatientBlock's own parameter, so the two types cannot drift apart.
   */
  patient: Parameters<typeof PatientBlock>[0]["patient"];
  nameForm: (t: string) => string;
  heading: string;
  complaint: string | null | undefined;
  complaintColor?: string;
}) {
  return (
    <>
      {meetingLink && <MeetingLink text={meetingLink} copyColor={copyColor} />}
      <div className={styles.divider} />
      <PatientBlock patient={patient} nameForm={nameForm} />
      <div className={styles.divider} />
      <TextDefault text={heading} fontWeight={700} />
      <TextDefault text={complaint ?? ""} color={complaintColor} />
      <div className={styles.divider} />
    </>
  );
}
