/*
 * Shows who the doctor is: a round avatar used by the lists as well, and a header that sets it
 * beside an optional title and the name.
 */
import { UserRound } from "lucide-react";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import type { Docter } from "@/app/modules/shop/models/shop_model";
import styles from "./consultation.module.css";

/** The doctor's round picture, or a person icon when there is none or it fails. */
export function DoctorAvatar({ image, size }: { image: string | null | undefined; size: number }) {
  // Half the circle's width, so a size of 60 gives an icon of 30. The same element serves for a
  // missing image and for one that fails to load.
  const icon = <UserRound size={size / 2} color="#757575" aria-hidden />;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {image ? (
        <ImageDefault
          src={image}
          size={{ width: size, height: size }}
          radius={100}
          fit="cover"
          errorImage={icon}
        />
      ) : (
        icon
      )}
    </span>
  );
}

/** The doctor header of the booking steps. */
export function DoctorWidget({ title, docter }: { title?: string | null; docter: Docter | null }) {
  // A null doctor still draws the header, with the icon and an empty name.
  return (
    <div className={styles.rowStart} data-testid="doctor-widget">
      <DoctorAvatar image={docter?.image} size={60} />
      <div className={styles.grow}>
        {title && <TextDefault text={title} fontSize={18} fontWeight={700} />}
        <TextDefault text={docter?.docterName ?? ""} />
      </div>
    </div>
  );
}
