// The registration form: the record, the already-registered check on leaving the number
// field, and the submission steps in order (the first failure is told and ends it).
import { reactive, ref } from 'vue';
import { isOk, messageOf, textOf, useTapGuard, usePageAlive } from '@hc/kit';
import { buildUrl } from '@hc/platform';
import { api } from '../../http/api';
import { isRejected, kit } from '../../kit';
import { hideLoading, showLoading, toast } from '../../mixins/appMixin';
import { store } from '../../store';
import type { Street } from '../../components/region';
import { isIDCard, isMobile, isName } from '../../utils/validate';

export const ID_TYPES = ['身份证'] as const;
export const SEXES = ['女', '男'] as const;

export const TEXTS = Object.freeze({
  noEvent: '事件id为空，无法登记',
  incomplete: '请填完带*内容',
  badNumber: '请输入正确证件号码',
  badNumberOnBlur: '请输入正确的证件号码',
  badName: '请输入正确姓名',
  badMobile: '请输入手机号码',
  noPledge: '请先勾选条款',
  registered: '已预约过，无须重复预约',
  mismatch: '身份证和姓名不匹配',
  createRejected: '错误：',
});

export interface AppointRecord {
  emergencyId: string;
  name: string;
  age: string;
  gender: number | '';
  certificateType: string;
  certificateNo: string;
  mobile: string;
  address: string;
  addressDetail: string;
  addressCode: string;
  hospitalId: string;
  createUser: string;
}

export function emptyRecord(): AppointRecord {
  return {
    emergencyId: '',
    name: '',
    age: '',
    gender: '',
    certificateType: '',
    certificateNo: '',
    mobile: '',
    address: '',
    addressDetail: '',
    addressCode: '',
    hospitalId: '',
    createUser: '',
  };
}

export function useAppointForm() {
  const alive = usePageAlive();
  const nav = kit.usePageNav();
  const ask = kit.useAsk();
  const guard = useTapGuard();
  const record = reactive(emptyRecord());
  const typeIndex = ref<number | undefined>(undefined);
  const sexIndex = ref<number | undefined>(undefined);
  const pledge = ref(false);
  const registered = ref(false);
  const regionId = ref('');

  /** Copies the event and the launch context in; without an event the form stays usable, empty. */
  function load(query: Record<string, string | undefined>): void {
    const id = query.id ?? '';
    if (id === '') {
      toast(TEXTS.noEvent);
      return;
    }
    const ctx = store.state.appConfig;
    record.emergencyId = id;
    record.hospitalId = ctx.hospitalId;
    record.createUser = ctx.createUser;
    regionId.value = ctx.regionId;
  }

  function chooseStreet(item: Street): void {
    record.address = textOf(item.name);
    record.addressCode = textOf(item.id);
  }

  // The check still out, and the number it asks about.
  let pending: { number: string; done: Promise<void> } | undefined;

  /** Leaving the number field. */
  function checkRegistered(): Promise<void> {
    const number = record.certificateNo;
    if (!isIDCard(number)) {
      toast(TEXTS.badNumberOnBlur);
      return Promise.resolve();
    }
    const done = (async () => {
      const env = await ask(api.isAppointedByIdCard({ certificateNo: number, emergencyId: record.emergencyId }));
      // An answer counts only while the field still holds the number it was asked for.
      if (!env || record.certificateNo !== number || !isOk(env)) return;
      registered.value = env.data === true;
      if (registered.value) toast(TEXTS.registered);
    })();
    const mine = { number, done };
    pending = mine;
    void done.finally(() => {
      if (pending === mine) pending = undefined;
    });
    return done;
  }

  /** The first failing field check's text, or undefined when all pass. */
  function fieldProblem(): string | undefined {
    const r = record;
    if (!r.name || sexIndex.value === undefined || !r.mobile || typeIndex.value === undefined || !r.address || !r.addressDetail || !r.certificateNo) {
      return TEXTS.incomplete;
    }
    if (!isIDCard(r.certificateNo)) return TEXTS.badNumber;
    if (!isName(r.name)) return TEXTS.badName;
    if (!isMobile(r.mobile)) return TEXTS.badMobile;
    if (!pledge.value) return TEXTS.noPledge;
    return undefined;
  }

  async function steps(): Promise<void> {
    const problem = fieldProblem();
    if (problem) {
      toast(problem);
      return;
    }
    try {
      // A check of this very number still out decides before the flag is read.
      if (pending && pending.number === record.certificateNo) {
        showLoading();
        await pending.done;
        hideLoading();
      }
      if (!alive()) return;
      if (registered.value) {
        toast(TEXTS.registered);
        return;
      }
      record.gender = sexIndex.value ?? '';
      record.certificateType = ID_TYPES[typeIndex.value ?? 0] ?? '';
      showLoading();
      const check = await ask(
        api.isValidateIdCardAndName({ hospitalId: record.hospitalId, idCard: record.certificateNo, name: record.name }),
      );
      hideLoading();
      if (!check) return;
      if (isRejected(check)) {
        toast('');
        return;
      }
      if (!isOk(check) || check.data !== true) {
        toast(TEXTS.mismatch);
        return;
      }
      showLoading();
      const created = await ask(api.createAppoint({ ...record }));
      hideLoading();
      if (!created) return;
      if (isRejected(created)) {
        toast(TEXTS.createRejected);
        return;
      }
      if (!isOk(created)) {
        toast(messageOf(created, ''));
        return;
      }
      await nav.redirectTo(buildUrl('/pages/appointSuccess/appointSuccess', { id: record.emergencyId }));
    } finally {
      // Whatever ended the submission, no indicator is left (a toast shown stays).
      hideLoading();
    }
  }

  /** "提交": one submission at a time; taps while one runs are ignored. */
  function submit(): Promise<void> {
    return guard.run(steps).then(() => undefined);
  }

  return { record, typeIndex, sexIndex, pledge, registered, regionId, busy: guard.busy, load, chooseStreet, checkRegistered, submit };
}
