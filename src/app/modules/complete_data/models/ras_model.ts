// CONTRACT placeholder — replaced by the race list model.
export class RasData {
  sId: string | null = null;
  ras: string | null = null;
  deskripsi: string | null = null;
  listEtnis: string[] | null = null;
  img: string | null = null;
}
