// The one seam through which the care pages reach their edition's shell: the request
// client, the care-home base address, the current elder's store fields and the edition.
// Each edition installs its own at start; the pages never import an edition's modules.
import { careAddress, type UrlName } from '../api/url';

export type Edition = 'first' | 'second';

export type Headers = Record<string, string>;

/** The care-home request client: relative addresses, the edition's own outcomes. */
export interface CareClient {
  get(address: string, data?: Record<string, unknown>, headers?: Headers): Promise<unknown>;
  post(address: string, data?: Record<string, unknown>, headers?: Headers): Promise<unknown>;
}

/** The current family account and elder, as the store holds them. */
export interface ElderFields {
  relatedAccountId: string;
  hospitalId: string;
  orgId: string;
  geracomiumNo: string;
  idCard: string;
  elderId: string;
}

/** What an elder tap writes. */
export interface ChosenElder {
  orgId: string;
  geracomiumNo: string;
  idCard: string;
  id: string;
}

export interface CareSeam {
  readonly edition: Edition;
  readonly client: CareClient;
  /** The care-home base address (`Api`), or undefined when the environment names none. */
  base(): string | undefined;
  elder(): Readonly<ElderFields>;
  /** Writes org, elder number, identity number and elder id, in that order. */
  chooseElder(e: ChosenElder): void;
  setGeracomiumNo(no: string): void;
  /** GET of an outside service's full address through the same client, never with a credential. */
  outsideGet(address: string): Promise<unknown>;
}

let current: CareSeam | undefined;

export function installCareSeam(seam: CareSeam): void {
  current = seam;
}

export function care(): CareSeam {
  if (!current) throw new Error('no edition shell installed');
  return current;
}

/** GET of an operation, with its path values. */
export function careGet(name: UrlName, values: (string | number)[], data?: Record<string, unknown>): Promise<unknown> {
  return care().client.get(careAddress(name, ...values), data);
}

/** POST of an operation, JSON or (with `form`) form-encoded. */
export function carePost(name: UrlName, data?: Record<string, unknown>, form = false): Promise<unknown> {
  return care().client.post(careAddress(name), data, form ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined);
}
