/** One way a consultation takes place; the labels and descriptions are the clinic's own words. */
export interface ViaModel {
  /**
   * Must be lower case and unique: `viaOf` lower-cases its input and compares it with this value,
   * and the schedule step looks for it in the doctor's `via` and uses it as the React key.
   */
  readonly id: string;
  readonly color: string;
  readonly label: string;
  readonly svg: string;
  readonly icon: string;
  readonly description: string;
}

/**
 * The order carries meaning, because `viaOf` falls back to the first entry and the schedule step
 * draws its buttons in this sequence. The list must not be empty, or that fallback would return
 * undefined.
 */
export const consultationVia: readonly ViaModel[] = [
  {
    id: "luring",
    color: "#3BA2E7",
    label: "Luring",
    svg: "assets/svg/luring.svg",
    icon: "assets/icons/ic_google_maps.png",
    description:
      "Merupakan jenis konsultasi secara langsung. Pembeli dapat mendatangi Klinik Helvix setelah jadwal konsultasi ditentukan. Alamat klinik akan diberikan setelah pembayaran dilakukan.",
  },
  {
    id: "chat",
    color: "#36CBA1",
    label: "Chat",
    svg: "assets/svg/chat.svg",
    icon: "assets/icons/ic_whatsapp.png",
    description:
      "Merupakan jenis konsultasi secara Online via WhatsApp Chat. Pembeli dapat mengakses link WA setelah jadwal konsultasi ditentukan. Link WA akan diberikan setelah pembayaran dilakukan.",
  },
  {
    id: "phone call",
    color: "#FFB272",
    label: "Telepon",
    svg: "assets/svg/call.svg",
    icon: "assets/icons/ic_whatsapp.png",
    description:
      "Merupakan jenis konsultasi secara Online via WhatsApp Call. Pembeli dapat mengakses link WA setelah jadwal konsultasi ditentukan. Link WA akan diberikan setelah pembayaran dilakukan.",
  },
  {
    id: "video call",
    color: "#E7515B",
    label: "Video Call",
    svg: "assets/svg/video.svg",
    icon: "assets/icons/google_meet.png",
    description:
      "Merupakan jenis konsultasi secara Online via Google Meet. Pembeli dapat mengakses link Gmeet setelah jadwal konsultasi ditentukan. Link Gmeet akan diberikan setelah pembayaran dilakukan.",
  },
];

/** The method of a booking by its `via` text in any case; the first method when none matches. */
export function viaOf(via: string | null | undefined): ViaModel {
  // Null and undefined pass through as undefined, which equals no id and so leads to the fallback.
  const id = via?.toLowerCase();
  // "Video Call" becomes "video call" and finds the fourth entry, while "zoom" or null finds none
  // and gives the "luring" entry.
  return consultationVia.find((m) => m.id === id) ?? consultationVia[0];
}
