// Face check carried by a page: the host's liveness capture, the server comparison of
// the image with the patient's identity, and what follows a passed check. One started
// check uses one image: the host may hand the same capture back both as the plugin's
// reply and as `LivenessFaceEvent`, and a second use would run the continuation twice
// (two orders for a hot-expert booking). The page hands over its own nav: a check answered
// after the page closed replaces, toasts and continues nothing.
import type { PageNav } from '@hc/kit/nav';
import { isOk, messageOf, textOf } from '@hc/kit/readers';
import { settle } from '@/pagesA/common/api/api';
import { ref, type Ref } from 'vue';
import { buildUrl, events, livenessFace, onLoad, onUnload, type Query } from '@hc/platform';
import { httpPost, type Envelope } from '../pagesA/common/api/api';
import { faceVerifyByIdCardApi } from '../pagesA/common/api/urls';
import type { WatchPeople } from '../app/patient';

/** In-app event carrying a face image the host captured. */
export const FACE_EVENT = 'faceEvent';
export const FACE_INFO_ROUTE = '/pagesA/pages/WechatConsultation/FaceInfo';

export interface FaceCheckDeps {
  /** Opens the host's capture; resolves with the image (or nothing when cancelled). */
  capture(): Promise<unknown>;
  /** The server comparison. */
  verify(image: string, patient: WatchPeople): Promise<Envelope>;
  redirect(url: string): void;
  toast(text: string): void;
  /** The page that started the check is still open (default: always). */
  alive?: () => boolean;
  /** The page's own continuation for a `verifyType` other than 1. */
  verifyCallback?: () => void;
}

/** `verifyType` from a query value: 1 when absent or empty. */
export function readVerifyType(v: unknown): string {
  const t = textOf(v);
  return t === '' ? '1' : t;
}

function opensFaceInfo(verifyType: string): boolean {
  return Number(verifyType.trim()) === 1 && verifyType.trim() !== '';
}

/** The file-building form's address for the checked patient. */
export function faceInfoAddress(patient: WatchPeople): string {
  return buildUrl(FACE_INFO_ROUTE, { patientData: JSON.stringify(patient) });
}

export interface FaceCheck {
  readonly verifyType: Ref<string>;
  readonly appFaceData: Ref<WatchPeople | undefined>;
  readonly isAppFaceSuccess: Ref<boolean>;
  /** Starts a check for the patient. */
  callFaceSDK(patient: WatchPeople | undefined): void;
  /** A face image from the plugin's reply or from `faceEvent`. */
  receiveImage(image: unknown): void;
  faceVerifyByIdCard(image: string): Promise<void>;
  appFaceSuccessFc(): void;
}

export function createFaceCheck(deps: FaceCheckDeps): FaceCheck {
  const verifyType = ref('1');
  const appFaceData = ref<WatchPeople>();
  const isAppFaceSuccess = ref(false);
  // True from a started capture until its first image; later copies of it are dropped.
  let awaitingImage = false;
  // A capture the host has not answered yet, and a server check not yet answered: a
  // second start meanwhile would run a second check.
  let capturing = false;
  let verifying = false;

  const check: FaceCheck = {
    verifyType,
    appFaceData,
    isAppFaceSuccess,
    callFaceSDK(patient) {
      if (!patient || capturing || verifying) return;
      appFaceData.value = patient;
      awaitingImage = true;
      capturing = true;
      deps.capture().then(
        (image) => {
          capturing = false;
          check.receiveImage(image);
        },
        // A cancelled or unavailable capture leaves the page as it is.
        () => {
          capturing = false;
        },
      );
    },
    receiveImage(image) {
      if (typeof image !== 'string' || image === '') return;
      // A capture answered after its page closed is compared with nothing.
      if (deps.alive && !deps.alive()) return;
      if (!appFaceData.value || !awaitingImage) return;
      awaitingImage = false;
      capturing = false;
      void check.faceVerifyByIdCard(image);
    },
    async faceVerifyByIdCard(image) {
      const patient = appFaceData.value;
      if (!patient) return;
      let answer: Envelope;
      verifying = true;
      try {
        answer = await settle(deps.verify(image, patient));
      } finally {
        verifying = false;
      }
      if (deps.alive && !deps.alive()) return;
      if (isOk(answer)) {
        isAppFaceSuccess.value = true;
        check.appFaceSuccessFc();
      } else {
        isAppFaceSuccess.value = false;
        const msg = messageOf(answer);
        if (msg !== '') deps.toast(msg);
      }
    },
    appFaceSuccessFc() {
      if (opensFaceInfo(verifyType.value)) {
        if (appFaceData.value) deps.redirect(faceInfoAddress(appFaceData.value));
      } else {
        deps.verifyCallback?.();
      }
    },
  };
  return check;
}

export interface UseAppFaceOptions {
  /** The page's nav (`usePageNav()`): it replaces the page, tells (silent once closed), and tells whether the page is open. */
  nav: Pick<PageNav, 'redirectTo' | 'alive' | 'toast'>;
  /** Called after a passed check when `verifyType` is not 1. */
  verifyCallback?: () => void;
}

/** The face check on the current page: reads `verifyType` and hears `faceEvent` while loaded. */
export function useAppFace(opts: UseAppFaceOptions): FaceCheck {
  const check = createFaceCheck({
    capture: () => livenessFace(),
    verify: (image, patient) =>
      httpPost(faceVerifyByIdCardApi, { imageStr: image, idCard: patient.idCard, patiName: patient.patiName }, { loading: true }),
    redirect: (url) => void opts.nav.redirectTo(url),
    toast: opts.nav.toast,
    alive: opts.nav.alive,
    ...(opts.verifyCallback ? { verifyCallback: opts.verifyCallback } : {}),
  });
  const onFace = (image: unknown) => check.receiveImage(image);
  onLoad((query: Query) => {
    check.verifyType.value = readVerifyType(query.verifyType);
    events.on(FACE_EVENT, onFace);
  });
  // Only this page's listener goes: a page below keeps hearing its own checks.
  onUnload(() => events.off(FACE_EVENT, onFace));
  return check;
}
