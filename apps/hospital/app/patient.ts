// The patient record every part of the app passes around: the chooser, the slot pages and the face check.

/** A patient of the signed-in account, as the back-end lists it; any field may be missing or null. */
export interface WatchPeople {
  id?: string | number | null;
  patiName?: string | null;
  idCard?: string | null;
  idCardTm?: string | null;
  idType?: string | null;
  idTypeName?: string | null;
  phone?: string | null;
  phoneTm?: string | null;
  mobile?: string | null;
  sex?: string | null;
  age?: number | string | null;
  birthday?: string | null;
  hisPatientId?: string | number | null;
  cardNum?: string | null;
  cardType?: string | null;
  cardTypeName?: string | null;
  ybCard?: string | null;
  ybCardDate?: string | null;
  inHosNo?: string | null;
  patientia?: number | string | boolean | null;
  [field: string]: unknown;
}
