import { makeAutoObservable } from "mobx";
import { box } from "@/platform/box";

export interface OnboardingPage {
  desc: string;
  id: number;
  image: string;
  title: string;
}

/** Drives the first-run pager: the page shown and how to move to another. */
export class OnboardingController {
  readonly box = box;
  pageIndex = 0;
  readonly pages: readonly OnboardingPage[] = [
    {
      id: 1,
      title: "Tes Genetik",
      desc: "Dengan lebih dari 500+ laporan ditemukan di 20 kategori",
      image: "assets/images/illustrations/onboarding_1.png",
    },
    {
      id: 2,
      title: "Wellness Screening",
      desc: "Pemeriksaan kepribadian dan mental untuk memastikan kondisi kesehatan tercapai",
      image: "assets/images/illustrations/onboarding_2.png",
    },
    {
      id: 3,
      title: "Klinik Digital Pribadi Anda",
      desc: "Klinik yang gak pake nunggu, sehingga Anda dapat menyesuaikan dengan waktu Anda.",
      image: "assets/images/illustrations/onboarding_3.png",
    },
  ];

  constructor() {
    makeAutoObservable(this, { box: false, pages: false }, { autoBind: true });
  }

  /** Written as soon as the pager shows, so closing the app before Start does not show it again. */
  onReady(): void {
    void box.write("firstTime", false);
  }

  get isLastPage(): boolean {
    return this.pageIndex === this.pages.length - 1;
  }

  setPage(index: number): void {
    this.pageIndex = Math.max(0, Math.min(this.pages.length - 1, index));
  }

  next(): void {
    this.setPage(this.pageIndex + 1);
  }
}
