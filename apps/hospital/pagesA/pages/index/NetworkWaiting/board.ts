// The visit's message board and its consent forms: how a message is drawn, the text
// check, and the consent buttons by state.
import { buildUrl, type Query } from '@hc/platform';
import { textOf } from '@hc/kit';
import { CONSENT_ROUTE, type Rec } from './waiting';

export const EMPTY_MESSAGE_TEXT = '消息不能为空';
export const BOARD_TIP = '建议您在此上传病历、处方单、检查报告等信息';
/** Tells the back-end which client asks for a consent form. */
export const TERMINAL_TECHNOLOGY = 'vue3-h5';
/** Id of the anchor after the last message. */
export const END_ANCHOR = 'device';

export const TEXT = 1;
export const PICTURE = 2;
export type ContentType = typeof TEXT | typeof PICTURE;

export type Side = 'doctor' | 'patient' | 'other';
export type Bubble = 'text' | 'picture' | 'consent' | 'none';

export function sideOf(m: Rec): Side {
  const s = textOf(m.sender);
  return s === '1' ? 'doctor' : s === '2' ? 'patient' : 'other';
}

/** What a message shows under its time line. */
export function bubbleOf(m: Rec): Bubble {
  const side = sideOf(m);
  if (side === 'other') return 'none';
  const type = textOf(m.contentType);
  if (type === '1') return 'text';
  if (type === '2') return 'picture';
  return side === 'doctor' ? 'consent' : 'none';
}

/** Spaces alone are no message; the text goes as typed. */
export function isBlankText(text: string): boolean {
  return text.replace(/ /g, '') === '';
}

export function postRequest(regiNumber: string, contentType: ContentType, content: string) {
  return { regiNumber, contentType, content };
}

export type CardState = 'open' | 'agreed' | 'refused';

/** A consent card on the board: open, agreed, anything else refused. */
export function cardState(agreeStatus: unknown): CardState {
  const s = textOf(agreeStatus);
  return s === '0' ? 'open' : s === '1' ? 'agreed' : 'refused';
}

/** The consent page's buttons by the state the board knew; an unknown state shows none. */
export function pageState(agreeStatus: unknown): CardState | 'none' {
  const s = textOf(agreeStatus);
  return s === '0' ? 'open' : s === '1' ? 'agreed' : s === '2' ? 'refused' : 'none';
}

export const AGREE = 1;
export const REFUSE = 2;

export function consentAnswer(id: string, agreeStatus: typeof AGREE | typeof REFUSE) {
  return { id, agreeStatus };
}

export function consentAddress(m: Rec): string {
  return buildUrl(CONSENT_ROUTE, { id: textOf(m.id), agreeStatus: textOf(m.agreeStatus) });
}

export function readBoardQuery(query: Query): { regiNumber: string; doctorName: string } {
  return { regiNumber: textOf(query.regiNumber), doctorName: textOf(query.doctorName) };
}
