// The back-end operations of the app by name. A list holds the mini-program path and
// the app path (the app sends the second); a text is sent as it is.

// system
export const isEnabledFunctionApi = ['/api/weChat/system/isEnabledFunction', '/api/system/isEnabledFunction'] as const;
/**
 * `as const` keeps this a readonly two-element tuple of literal texts instead of a `string[]`, so
 * the compiler knows its length and rejects writes to it. It does not know which element belongs
 * to which client: two paths in swapped order still compile, and the app would then send the
 * `/api/weChat/...` one. Keep the mini-program path at index 0 and the app path at index 1.
 */
export const getFunctionConfApi = ['/api/weChat/system/getFunctionConf', '/api/system/getFunctionConf'] as const;
export const getPersonalCenterApi = ['/api/weChat/system/getPersonalCenter', '/api/system/getPersonalCenter'] as const;
export const getServiceAgreementConfigApi = ['/api/weChat/system/getServiceAgreementConfig', '/api/system/getServiceAgreementConfig'] as const;
export const getRecommendAppApi = ['/api/weChat/system/getRecommendApp', '/api/system/getRecommendApp'] as const;
export const getHomeAppApi = ['/api/weChat/system/getHomeApp', '/api/system/getHomeApp'] as const;
/**
 * The export starts with `get`, the operation in the path does not. Export names and path endings
 * differ in a number of entries, so a path cannot be worked out from the name; look it up here.
 */
export const getAllAppApi = ['/api/weChat/system/allApp', '/api/system/allApp'] as const;
/**
 * A text, not a list. Indexing it like the entries above still compiles but yields one character:
 * `personalCenterByCCApi[1]` is 'a', the second character of '/api/...'. Code that takes either
 * form has to tell them apart before picking an element. `getPersonalCenterApi` is a separate
 * operation with a path for each client.
 */
export const personalCenterByCCApi = '/api/system/personalCenterByCC' as const;

// hospital
export const flashViewApi = ['/api/weChat/hospital/flashViewNew', '/api/hospital/flashViewNew'] as const;
export const recommendDoctorApi = ['/api/weChat/hospital/recommendDoctor', ''] as const;
export const getHospitalPhoneApi = ['/api/weChat/hospital/getHospitalPhone', '/api/hospital/getHospitalPhone'] as const;
export const deptOrgListApi = ['/api/weChat/hospital/deptOrgList', '/api/hospital/deptOrgList'] as const;
export const deptOrgDetailApi = ['/api/weChat/hospital/deptOrgDetail', '/api/hospital/deptOrgDetail'] as const;
export const patientListApi = ['/api/weChat/hospital/patientList', '/api/hospital/patientList'] as const;
export const hospitalIntroduceApi = ['/api/weChat/hospital/hospitalIntroduce', '/api/hospital/hospitalIntroduce'] as const;
export const getInquisitionApi = ['/api/weChat/hospital/getInquisition', '/api/hospital/getInquisition'] as const;
export const addPatientApi = ['/api/weChat/hospital/addPatient', '/api/hospital/addPatient'] as const;
export const updatePatientApi = ['/api/weChat/hospital/updatePatient', '/api/hospital/updatePatient'] as const;
export const getAppNameApi = ['/api/weChat/hospital/getAppName', '/api/hospital/getAppName'] as const;
export const getPopedomHospitalsApi = ['/api/weChat/hospital/getPopedomHospitals', '/api/hospital/getPopedomHospitals'] as const;
/**
 * The operation is `doctorTeam` in the hospital group. It is not the `/api/doctorTeam/...` group
 * further down, and its name is not in `familyDoctorEntries`, so that list does not mark it for
 * server 2.
 */
export const getdoctorTeamApi = ['/api/weChat/hospital/doctorTeam', '/api/hospital/doctorTeam'] as const;
export const getCardTypeListApi = ['/api/weChat/hospital/getCardTypeList', '/api/hospital/getCardTypeList'] as const;
export const findCardStatusApi = ['/api/weChat/hospital/findCardStatus', '/api/hospital/findCardStatus'] as const;
export const unitePatientApi = ['/api/weChat/hospital/unitePatient', '/api/hospital/unitePatient'] as const;
export const createCardOnlineApi = ['/api/weChat/hospital/createCardOnline', '/api/hospital/createCardOnline'] as const;
export const initApi = ['/api/weChat/hospital/init', '/api/hospital/init'] as const;
export const getIdTypeListApi = ['/api/weChat/hospital/getIdTypeList', '/api/hospital/getIdTypeList'] as const;
export const orderFlowApi = ['/api/weChat/hospital/orderFlow', '/api/hospital/orderFlow'] as const;
export const orderFlowDetailsApi = ['/api/weChat/hospital/orderFlowDetails', '/api/hospital/orderFlowDetails'] as const;
export const faceVerifyByIdCardApi = ['/api/weChat/hospital/faceVerifyByIdCard', '/api/hospital/faceVerifyByIdCard'] as const;
export const checkBindingApi = ['/api/weChat/hospital/checkBinding', ''] as const;
/**
 * `loginFromXCXAppApi` further down reads index 0 of this entry. Changing the mini-program path
 * here changes it there too, while the app path of that entry is written out separately.
 */
export const loginFromXCXApi = ['/api/weChat/hospital/loginFromXCX', ''] as const;

// user
export const getRegionApi = ['/api/weChat/user/getRegion', '/api/user/getRegion'] as const;
export const getPatientMesApi = ['/api/weChat/user/getPatientMes', '/api/user/getPatientMes'] as const;
export const getCodeApi = ['/api/weChat/user/getCode', '/api/user/getCode'] as const;
export const checkVCForFindPWDApi = ['/api/weChat/user/checkVCForFindPWD', '/api/user/checkVCForFindPWD'] as const;
/**
 * A list of one element: there is a mini-program path and no index 1. The tuple type has length 1,
 * so a literal `[1]` is a compile error; an index computed at run time would read undefined.
 * Adding a second path changes the type as well as the value.
 */
export const getTemplateIdsApi = ['/api/weChat/user/getTemplateIds'] as const;
export const addressListApi = ['/api/weChat/user/addressList', '/api/user/addressList'] as const;
export const editAddressApi = ['/api/weChat/user/editAddress', '/api/user/editAddress'] as const;
export const addAddressApi = ['/api/weChat/user/addAddress', '/api/user/addAddress'] as const;
export const delAddressApi = ['/api/weChat/user/delAddress', '/api/user/delAddress'] as const;
/**
 * One element, the mini-program path. The two-path form is `loginBindXCXAppApi`, which takes its
 * first element from here, so index 0 has to stay the mini-program path.
 */
export const loginBindXCXApi = ['/api/weChat/user/loginBindXCX'] as const;
/**
 * Works like `loginBindXCXApi`: `loginUntiedAppApi` reads index 0 and puts an app path beside it.
 */
export const loginUntiedApi = ['/api/weChat/user/loginUntied'] as const;
/**
 * One element as well, but unlike `loginBindXCXApi` no two-path entry is built from it below. The
 * same holds for `loginUntiedOpenIdApi`.
 */
export const loginBindingOpenIdApi = ['/api/weChat/user/loginBindingOpenId'] as const;
export const loginUntiedOpenIdApi = ['/api/weChat/user/loginUntiedOpenId'] as const;
export const saveFeedBackApi = ['/api/weChat/user/saveFeedBack', '/api/user/saveFeedBack'] as const;
/**
 * `registerFromXCXAppApi` takes index 0 from here, so both entries share one mini-program path and
 * an edit to it reaches both.
 */
export const registerFromXCXApi = ['/api/weChat/user/registerFromXCX', ''] as const;
export const getProvinceApi = ['/api/weChat/user/getProvince', '/api/user/getProvince'] as const;
export const msgListApi = ['/api/weChat/user/msgList', '/api/user/msgList'] as const;
export const updateMsgApi = ['/api/weChat/user/updateMsg', '/api/user/updateMsg'] as const;
export const getOpenIdApi = ['/api/weChat/user/getOpenId', ''] as const;
export const getUnionIdApi = ['/api/weChat/user/getUnionId', ''] as const;

// newRegistration
export const getDateListApi = ['/api/weChat/newRegistration/getDateList', '/api/newRegistration/getDateList'] as const;
export const getOutpatListApi = ['/api/weChat/newRegistration/getOutpatList', '/api/newRegistration/getOutpatList'] as const;
/**
 * `getDeptApi` below holds the same two paths in a list of its own. Nothing ties the two together,
 * so a changed path has to be entered in both.
 */
export const getDeptListApi = ['/api/weChat/newRegistration/getDeptList', '/api/newRegistration/getDeptList'] as const;
export const getFirstAndSecondDeptListApi = ['/api/weChat/newRegistration/getFirstAndSecondDeptList', '/api/newRegistration/getFirstAndSecondDeptList'] as const;
export const getOffLineDoctorListApi = ['/api/weChat/newRegistration/getOffLineDoctorList', '/api/newRegistration/getOffLineDoctorList'] as const;
export const getOnLineDoctorListtApi = ['/api/weChat/newRegistration/getOnLineDoctorList', '/api/newRegistration/getOnLineDoctorList'] as const;
export const createOptionOrderApi = ['/api/weChat/newRegistration/createOptionOrder', '/api/newRegistration/createOptionOrder'] as const;
export const getOnLineDoctorScheduleListApi = ['/api/weChat/newRegistration/getOnLineDoctorScheduleList', '/api/newRegistration/getOnLineDoctorScheduleList'] as const;
export const getOffLineDoctorScheduleListApi = ['/api/weChat/newRegistration/getOffLineDoctorScheduleList', '/api/newRegistration/getOffLineDoctorScheduleList'] as const;
export const queryRegistrationStatusApi = ['/api/weChat/newRegistration/queryRegistrationStatus', '/api/newRegistration/queryRegistrationStatus'] as const;
export const afterAppointmentPayApi = ['/api/weChat/newRegistration/afterAppointmentPay', '/api/newRegistration/afterAppointmentPay'] as const;
export const appointmentPayApi = ['/api/weChat/newRegistration/appointmentPay', '/api/newRegistration/appointmentPay'] as const;
export const cancelOptionOrderApi = ['/api/weChat/newRegistration/cancelOptionOrder', '/api/newRegistration/cancelOptionOrder'] as const;
/**
 * Same two paths as `getDeptListApi`: both names end at `newRegistration/getDeptList`. Since the
 * texts are equal, anything that goes by the path, such as a log or a cache key, cannot tell which
 * of the two names was used.
 */
export const getDeptApi = ['/api/weChat/newRegistration/getDeptList', '/api/newRegistration/getDeptList'] as const;
export const getOnLineSchDeptByDoctorApi = ['/api/weChat/newRegistration/getOnLineSchDeptByDoctor', '/api/newRegistration/getOnLineSchDeptByDoctor'] as const;
export const getOffLineSchDeptByDoctorApi = ['/api/weChat/newRegistration/getOffLineSchDeptByDoctor', '/api/newRegistration/getOffLineSchDeptByDoctor'] as const;
/**
 * `New` refers to the group, not to the operation: the path ends in `getReservationRecordList`
 * under `newRegistration`, while `getReservationRecordListApi` has the same ending under
 * `registration`. Compare the whole path when searching, because the last part matches both.
 */
export const getReservationRecordListNewApi = ['/api/weChat/newRegistration/getReservationRecordList', '/api/newRegistration/getReservationRecordList'] as const;
/**
 * Here `new` is part of the operation name in the path as well as of the export, unlike
 * `getReservationRecordListNewApi` just above, where it appears in the export alone.
 */
export const newGetNumOfCancelApi = ['/api/weChat/newRegistration/newGetNumOfCancel', '/api/newRegistration/newGetNumOfCancel'] as const;
export const cancelLockNumberApi = ['/api/weChat/newRegistration/cancelLockNumber', '/api/newRegistration/cancelLockNumber'] as const;
export const doctorHomeApi = ['/api/weChat/newRegistration/doctorHome', '/api/newRegistration/doctorHome'] as const;
export const getDoctorByNameOrDeptApi = ['/api/weChat/newRegistration/getDoctorByNameOrDept', '/api/newRegistration/getDoctorByNameOrDept'] as const;
/**
 * Exported without the `Api` ending, as are `conditionDescriptionList`, `seekingDoctor` and
 * `followDoctor`. A search or script that goes by that ending misses these four, although they
 * hold path pairs like the rest.
 */
export const conditionDescriptionImport = ['/api/weChat/newRegistration/conditionDescriptionImport', '/api/newRegistration/conditionDescriptionImport'] as const;
export const conditionDescriptionList = ['/api/weChat/newRegistration/conditionDescriptionList', '/api/newRegistration/conditionDescriptionList'] as const;
/**
 * Despite the name, this entry and `getOffLineScheduleListByFamilyDoctorApi` are not in
 * `familyDoctorEntries`. That list goes by exact entry name, so a name containing `FamilyDoctor`
 * does not put an operation on server 2.
 */
export const getOnLineScheduleListByFamilyDoctorApi = ['/api/weChat/newRegistration/getOnLineScheduleListByFamilyDoctor', '/api/newRegistration/getOnLineScheduleListByFamilyDoctor'] as const;
export const getOffLineScheduleListByFamilyDoctorApi = ['/api/weChat/newRegistration/getOffLineScheduleListByFamilyDoctor', '/api/newRegistration/getOffLineScheduleListByFamilyDoctor'] as const;
export const waitingPersonInformationQueryApi = ['/api/weChat/newRegistration/waitingPersonInformationQuery', '/api/newRegistration/waitingPersonInformationQuery'] as const;
export const reportVoucherApi = ['/api/weChat/newRegistration/reportVoucher', '/api/newRegistration/reportVoucher'] as const;
export const takeNumberApi = ['/api/weChat/newRegistration/takeNumber', '/api/newRegistration/takeNumber'] as const;
export const getTreatmentTypeApi = ['/api/weChat/newRegistration/getTreatmentType', '/api/newRegistration/getTreatmentType'] as const;
export const getSpecialDiagApi = ['/api/weChat/newRegistration/getSpecialDiag', '/api/newRegistration/getSpecialDiag'] as const;
/**
 * The detail entry carries the `Api` ending, its import and list companions above do not. The
 * three share the `conditionDescription` stem, which is the better thing to search for.
 */
export const conditionDescriptionDetailApi = ['/api/weChat/newRegistration/conditionDescriptionDetail', '/api/newRegistration/conditionDescriptionDetail'] as const;

// registration
export const seekingDoctor = ['/api/weChat/registration/seekingDoctor', '/api/registration/seekingDoctor'] as const;
export const followDoctor = ['/api/weChat/registration/followDoctor', '/api/registration/followDoctor'] as const;
export const networkWaitingApi = ['/api/weChat/registration/networkWaiting', '/api/registration/networkWaiting'] as const;
/**
 * A separate operation beside `networkWaitingApi`, not an alias: the two paths differ by the `New`
 * at the end. Replacing one name by the other changes which back-end operation is asked.
 */
export const networkWaitingNewApi = ['/api/weChat/registration/networkWaitingNew', '/api/registration/networkWaitingNew'] as const;
export const networkProcessingApi = ['/api/weChat/registration/networkProcessing', '/api/registration/networkProcessing'] as const;
/**
 * The `registration` counterpart of `getReservationRecordListNewApi`. The two differ by the group
 * in the path, so importing the wrong one still compiles and sends a well-formed path.
 */
export const getReservationRecordListApi = ['/api/weChat/registration/getReservationRecordList', '/api/registration/getReservationRecordList'] as const;
export const addOrCancelAttentionDoctorApi = ['/api/weChat/registration/addOrCancelAttentionDoctor', '/api/registration/addOrCancelAttentionDoctor'] as const;
export const getDateApi = ['/api/weChat/registration/getDate', '/api/registration/getDate'] as const;
export const getOutpatientApi = ['/api/weChat/registration/getOutpatient', '/api/registration/getOutpatient'] as const;

// guidance
export const getSuchedulDoctorListBySymptomApi = ['/api/weChat/guidance/getSuchedulDoctorListBySymptom', '/api/guidance/getSuchedulDoctorListBySymptom'] as const;
export const getPartListApi = ['/api/weChat/guidance/getPartList', '/api/guidance/getPartList'] as const;
export const getSymptomListApi = ['/api/weChat/guidance/getSymptomList', '/api/guidance/getSymptomList'] as const;
/**
 * The path ends in `doctorIntroduceNew` though the export has no `New`. The name callers import is
 * thus independent of the back-end operation behind it, and the path can be moved to another
 * operation without touching the imports.
 */
export const doctorIntroduceApi = ['/api/weChat/guidance/doctorIntroduceNew', '/api/guidance/doctorIntroduceNew'] as const;
/**
 * Not to be mixed up with `addPatientScoreApi` in the next group: this one is
 * `guidance/patientScore`, the other `textConsultation/addPatientScore`.
 */
export const patientScoreApi = ['/api/weChat/guidance/patientScore', '/api/guidance/patientScore'] as const;

// textConsultation
export const addPatientScoreApi = ['/api/weChat/textConsultation/addPatientScore', '/api/textConsultation/addPatientScore'] as const;
/**
 * One of three entries with close names: this one ends in `AppointmentNoPay`,
 * `textConsultationAppointmentPayApi` in `AppointmentPay`, and `textConsultationPayApi` in plain
 * `Pay`. All three have the same type shape, so the compiler does not object when one stands where
 * another is meant.
 */
export const textConsultationAppointmentNoPayApi = ['/api/weChat/textConsultation/textConsultationAppointmentNoPay', '/api/textConsultation/textConsultationAppointmentNoPay'] as const;
export const consultCurrentListApi = ['/api/weChat/textConsultation/consultCurrentList', '/api/textConsultation/consultCurrentList'] as const;
export const consultHistoryListApi = ['/api/weChat/textConsultation/consultHistoryList', '/api/textConsultation/consultHistoryList'] as const;
export const textConsultationDoctorsApi = ['/api/weChat/textConsultation/textConsultationDoctors', '/api/textConsultation/textConsultationDoctors'] as const;
export const endClinicApi = ['/api/weChat/textConsultation/endClinic', '/api/textConsultation/endClinic'] as const;
export const uploadImageApi = ['/api/weChat/textConsultation/uploadImage', '/api/textConsultation/uploadImage'] as const;
export const deleteImageApi = ['/api/weChat/textConsultation/deleteImage', '/api/textConsultation/deleteImage'] as const;
export const textConsultationAppointmentPayApi = ['/api/weChat/textConsultation/textConsultationAppointmentPay', '/api/textConsultation/textConsultationAppointmentPay'] as const;
export const textConsultationPayApi = ['/api/weChat/textConsultation/textConsultationPay', '/api/textConsultation/textConsultationPay'] as const;
export const checkConsultApi = ['/api/weChat/textConsultation/checkConsult', '/api/textConsultation/checkConsult'] as const;

// messageBoard
export const chatRecordApi = ['/api/weChat/messageBoard/chatRecord', '/api/messageBoard/chatRecord'] as const;
export const viewConsentApi = ['/api/weChat/messageBoard/viewConsent', '/api/messageBoard/viewConsent'] as const;
export const modifyConsentStatusApi = ['/api/weChat/messageBoard/modifyConsentStatus', '/api/messageBoard/modifyConsentStatus'] as const;
export const messageSubmitApi = ['/api/weChat/messageBoard/messageSubmit', '/api/messageBoard/messageSubmit'] as const;

// notice
export const noticeListApi = ['/api/weChat/notice/noticeList', '/api/notice/noticeList'] as const;
export const surveyListApi = ['/api/weChat/notice/surveyList', '/api/notice/surveyList'] as const;
export const noticeDetailApi = ['/api/weChat/notice/noticeDetail', '/api/notice/noticeDetail'] as const;

// appPay
export const getPayDetailInfoReleaseApi = ['/api/weChat/appPay/getPayDetailInfoRelease', '/api/appPay/getPayDetailInfoRelease'] as const;
/**
 * The operation is `getOutWaitPayDetailFeeInfo`; the export leaves out `FeeInfo`. Search for the
 * longer form when matching this entry with back-end logs.
 */
export const getOutWaitPayDetailApi = ['/api/weChat/appPay/getOutWaitPayDetailFeeInfo', '/api/appPay/getOutWaitPayDetailFeeInfo'] as const;
/**
 * Easy to confuse with the next entry. This export ends in `Release` but its path is
 * `getReceiptNoListByLocal`; the operation called `getReceiptNoListRelease` is reached through
 * `getReceiptNoListRelease2Api`. Go by the path, and do not align the names without moving the
 * callers along with them.
 */
export const getReceiptNoListReleaseApi = ['/api/weChat/appPay/getReceiptNoListByLocal', '/api/appPay/getReceiptNoListByLocal'] as const;
/**
 * The `2` exists in the export alone. The path is the plain `getReceiptNoListRelease`, because the
 * name without the `2` is already taken by the entry above for another operation.
 */
export const getReceiptNoListRelease2Api = ['/api/weChat/appPay/getReceiptNoListRelease', '/api/appPay/getReceiptNoListRelease'] as const;
export const getPayOrderDetailReleaseApi = ['/api/weChat/appPay/getPayOrderDetailRelease', '/api/appPay/getPayOrderDetailRelease'] as const;
export const getRegistrationInfoReleaseApi = ['/api/weChat/appPay/getRegistrationInfoRelease', '/api/appPay/getRegistrationInfoRelease'] as const;
/**
 * The path is `payBigOrderReleaseNew`, with nothing of the export's name in it.
 * `payBigOrderReleaseApi` at the end of this group is the operation without `New`, so the two
 * entries lead to different payment operations.
 */
export const appPayByWeChatApi = ['/api/weChat/appPay/payBigOrderReleaseNew', '/api/appPay/payBigOrderReleaseNew'] as const;
/**
 * Neither `Wechat` nor `New` appears in the operation, which is `queryAppPayStatus`. Other groups
 * have status queries of their own, such as `queryDepositStatusApi`, `queryCheckPayStatusApi` and
 * `queryExamPayStatusApi`, each with a path in its own group.
 */
export const queryWechatPayStatusNewApi = ['/api/weChat/appPay/queryAppPayStatus', '/api/appPay/queryAppPayStatus'] as const;
export const getPatientYBInfoApi = ['/api/weChat/appPay/getPatientYBInfo', '/api/appPay/getPatientYBInfo'] as const;
export const getYBSettlementInfoApi = ['/api/weChat/appPay/getYBSettlementInfo', '/api/appPay/getYBSettlementInfo'] as const;
/**
 * Sends `appPay/appPayByYBOrZFNew`. The similar `payResult/appPayByYBOrZF` is held by
 * `payResultCallbackApi` at the end of the list, an address that is handed on under another base,
 * not an older spelling of this one.
 */
export const appPayByYBOrZFApi = ['/api/weChat/appPay/appPayByYBOrZFNew', '/api/appPay/appPayByYBOrZFNew'] as const;
export const bindYBApi = ['/api/weChat/appPay/bindYB', '/api/appPay/bindYB'] as const;
export const findYBBalanceApi = ['/api/weChat/appPay/findYBBalance', '/api/appPay/findYBBalance'] as const;
/**
 * The operation without `New`; `appPayByWeChatApi` holds `payBigOrderReleaseNew`. One path is the
 * beginning of the other, so a prefix test or a plain text replace on this one also hits that
 * entry. Compare whole paths.
 */
export const payBigOrderReleaseApi = ['/api/weChat/appPay/payBigOrderRelease', '/api/appPay/payBigOrderRelease'] as const;

// hisDeposit
export const inventoryApi = ['/api/weChat/hisDeposit/inventory', '/api/hisDeposit/inventory'] as const;
export const getDepositApi = ['/api/weChat/hisDeposit/getDeposit', '/api/hisDeposit/getDeposit'] as const;
export const getPaymentDetailsApi = ['/api/weChat/hisDeposit/getPaymentDetails', '/api/hisDeposit/getPaymentDetails'] as const;
/**
 * Another entry whose path carries a `New` that the export does not show: the operation is
 * `hospitalPayOrderNew`.
 */
export const hospitalPayOrderApi = ['/api/weChat/hisDeposit/hospitalPayOrderNew', '/api/hisDeposit/hospitalPayOrderNew'] as const;
export const queryDepositStatusApi = ['/api/weChat/hisDeposit/queryDepositStatus', '/api/hisDeposit/queryDepositStatus'] as const;

// recipe
export const recipeListApi = ['/api/weChat/recipe/recipeList', '/api/recipe/recipeList'] as const;
export const recipeFlowApi = ['/api/weChat/recipe/recipeFlow', '/api/recipe/recipeFlow'] as const;
/**
 * Settles through the `recipe` group. `resettleApi` is the settling operation of the
 * `rebackVisitPay` group, with a path of its own, and only that group has a `cancelSettle` beside
 * it.
 */
export const recipeSettleApi = ['/api/weChat/recipe/recipeSettle', '/api/recipe/recipeSettle'] as const;
export const findPharmacyByHospitalIdApi = ['/api/weChat/recipe/findPharmacyByHospitalId', '/api/recipe/findPharmacyByHospitalId'] as const;
export const getRecipeImageApi = ['/api/weChat/recipe/getRecipeImage', '/api/recipe/getRecipeImage'] as const;
export const getRecipeOrderUrlApi = ['/api/weChat/recipe/getRecipeOrderUrl', '/api/recipe/getRecipeOrderUrl'] as const;

// purchase
export const purchaseRecordApi = ['/api/weChat/purchase/purchaseRecord', '/api/purchase/purchaseRecord'] as const;
export const logisticsStatusApi = ['/api/weChat/purchase/logisticsStatus', '/api/purchase/logisticsStatus'] as const;
export const purchaseDetailsApi = ['/api/weChat/purchase/purchaseDetails', '/api/purchase/purchaseDetails'] as const;
export const purchaseRecordDetailApi = ['/api/weChat/purchase/purchaseRecordDetail', '/api/purchase/purchaseRecordDetail'] as const;

// rebackVisitPay
export const newRecipeListApi = ['/api/weChat/rebackVisitPay/recipeList', '/api/rebackVisitPay/recipeList'] as const;
/**
 * The export spells out what the path shortens: the operation is `insuranceRegInfo`. The similar
 * `getRegistrationInfoReleaseApi` belongs to `appPay`.
 */
export const getInsuranceRegistrationInfoApi = ['/api/weChat/rebackVisitPay/insuranceRegInfo', '/api/rebackVisitPay/insuranceRegInfo'] as const;
export const rebackVisitListApi = ['/api/weChat/rebackVisitPay/rebackVisitList', '/api/rebackVisitPay/rebackVisitList'] as const;
/**
 * The path ends in plain `settle`, and it is the group `rebackVisitPay` that sets it apart from
 * `recipe/recipeSettle`. The `re` of the export is not in the operation's name.
 */
export const resettleApi = ['/api/weChat/rebackVisitPay/settle', '/api/rebackVisitPay/settle'] as const;
export const cancelSettleApi = ['/api/weChat/rebackVisitPay/cancelSettle', '/api/rebackVisitPay/cancelSettle'] as const;
/**
 * The path names what is asked for more closely than the export does: `waitReviewRecipeCount`, a
 * count by its name, where `waitReviewApi` could be taken for a list or an action.
 */
export const waitReviewApi = ['/api/weChat/rebackVisitPay/waitReviewRecipeCount', '/api/rebackVisitPay/waitReviewRecipeCount'] as const;
export const createRebackVisitOrderApi = ['/api/weChat/rebackVisitPay/createRebackVisitOrder', '/api/rebackVisitPay/createRebackVisitOrder'] as const;
export const getCheckImageApi = ['/api/weChat/rebackVisitPay/getCheckImage', '/api/rebackVisitPay/getCheckImage'] as const;
export const queryRebackVisitPayStatusApi = ['/api/weChat/rebackVisitPay/queryRebackVisitPayStatus', '/api/rebackVisitPay/queryRebackVisitPayStatus'] as const;

// check
export const getCheckDetailListApi = ['/api/weChat/check/getCheckDetailList', '/api/check/getCheckDetailList'] as const;
export const getCheckListByIdCardApi = ['/api/weChat/check/getCheckListByIdCard', '/api/check/getCheckListByIdCard'] as const;
export const checkAppointApi = ['/api/weChat/check/checkAppoint', '/api/check/checkAppoint'] as const;
export const checkScheduleListApi = ['/api/weChat/check/checkScheduleList', '/api/check/checkScheduleList'] as const;
/**
 * The check group has three detail operations: `getCheckDetailList`, `getCheckDetailByHis` and
 * `getCheckDetailOffline`. They are separate paths, and `getCheckDetailsApi` in the `report` group
 * is a fourth, so check the group as well as the name before reusing one.
 */
export const getCheckDetailByHisApi = ['/api/weChat/check/getCheckDetailByHis', '/api/check/getCheckDetailByHis'] as const;
export const getCheckListByAppointStatusApi = ['/api/weChat/check/getCheckListByAppointStatus', '/api/check/getCheckListByAppointStatus'] as const;
export const getCheckItemNoticeListApi = ['/api/weChat/check/getCheckItemNoticeList', '/api/check/getCheckItemNoticeList'] as const;
export const getCheckDetailOfflineApi = ['/api/weChat/check/getCheckDetailOffline', '/api/check/getCheckDetailOffline'] as const;
/**
 * The export ends in `New`, the path in `NewModify`. Cutting `Api` off the export would give
 * `checkPayNew`, which is not the operation sent.
 */
export const checkPayNewApi = ['/api/weChat/check/checkPayNewModify', '/api/check/checkPayNewModify'] as const;
/**
 * The operation is `queryCheckStatus`, without `Pay`; searching the back-end for the export's
 * wording finds no such path.
 */
export const queryCheckPayStatusApi = ['/api/weChat/check/queryCheckStatus', '/api/check/queryCheckStatus'] as const;
/**
 * A different operation from `getCheckItemNoticeListApi`, with `All` in place of `List` at the end
 * of the path. The request types `NoticeAllQuery` and `NoticeListQuery` in checkOrder.ts differ
 * too: the first carries patient and order numbers, the second a department and item codes.
 */
export const getCheckItemNoticeAllApi = ['/api/weChat/check/getCheckItemNoticeAll', '/api/check/getCheckItemNoticeAll'] as const;

// examAppoint
export const getExamAppointListApi = ['/api/weChat/examAppoint/getExamAppointList', '/api/examAppoint/getExamAppointList'] as const;
export const getExamAppointDetailsApi = ['/api/weChat/examAppoint/getExamAppointDetails', '/api/examAppoint/getExamAppointDetails'] as const;
export const reportSendSubmitApi = ['/api/weChat/examAppoint/reportSendSubmit', '/api/examAppoint/reportSendSubmit'] as const;
export const getSendAddressInfoApi = ['/api/weChat/examAppoint/getSendAddressInfo', '/api/examAppoint/getSendAddressInfo'] as const;
export const cancelOrderApi = ['/api/weChat/examAppoint/cancelOrder', '/api/examAppoint/cancelOrder'] as const;
/**
 * Cancelling an appointment and cancelling an order are two operations in this group;
 * `cancelOrderApi` is the other. Creation is split the same way, into `createExamAppointApi` and
 * `createExamOrderApi`.
 */
export const cancelAppointApi = ['/api/weChat/examAppoint/cancelAppoint', '/api/examAppoint/cancelAppoint'] as const;
export const findExamPackageListApi = ['/api/weChat/examAppoint/findExamPackageList', '/api/examAppoint/findExamPackageList'] as const;
export const findExamAppointDateListApi = ['/api/weChat/examAppoint/findExamAppointDateList', '/api/examAppoint/findExamAppointDateList'] as const;
export const findExamAppointPeriodListApi = ['/api/weChat/examAppoint/findExamAppointPeriodList', '/api/examAppoint/findExamAppointPeriodList'] as const;
export const createExamAppointApi = ['/api/weChat/examAppoint/createExamAppoint', '/api/examAppoint/createExamAppoint'] as const;
/**
 * The path ends in `createExamOrderNew`, while its neighbour `createExamAppointApi` has a path
 * that matches its export.
 */
export const createExamOrderApi = ['/api/weChat/examAppoint/createExamOrderNew', '/api/examAppoint/createExamOrderNew'] as const;
export const queryExamPayStatusApi = ['/api/weChat/examAppoint/queryExamPayStatus', '/api/examAppoint/queryExamPayStatus'] as const;

// medical
export const medicalRecordListApi = ['/api/weChat/medical/medicalRecordList', '/api/medical/medicalRecordList'] as const;
export const medicalRecordDetailsApi = ['/api/weChat/medical/medicalRecordDetails', '/api/medical/medicalRecordDetails'] as const;
export const findCopyUseApi = ['/api/weChat/medical/findCopyUse', '/api/medical/findCopyUse'] as const;
export const findOutHosDeptApi = ['/api/weChat/medical/findOutHosDept', '/api/medical/findOutHosDept'] as const;
export const submitApplyApi = ['/api/weChat/medical/submitApply', '/api/medical/submitApply'] as const;
export const findCopyProjectApi = ['/api/weChat/medical/findCopyProject', '/api/medical/findCopyProject'] as const;
export const queryMedicalApplyDetailsApi = ['/api/weChat/medical/queryMedicalApplyDetails', '/api/medical/queryMedicalApplyDetails'] as const;
export const queryMedicalApplyListApi = ['/api/weChat/medical/queryMedicalApplyList', '/api/medical/queryMedicalApplyList'] as const;

// report
export const getCheckListApi = ['/api/weChat/report/getCheckList', '/api/report/getCheckList'] as const;
export const getCheckDetailsApi = ['/api/weChat/report/getCheckDetails', '/api/report/getCheckDetails'] as const;
export const getExamListApi = ['/api/weChat/report/getExamList', '/api/report/getExamList'] as const;

// HealthRecord
export const checkListReportApi = ['/api/weChat/HealthRecord/checkListReport', '/api/HealthRecord/checkListReport'] as const;
/**
 * This group is written `HealthRecord` with a capital H, the next one `healthRecord` with a small
 * one. Text comparison in JavaScript is case-sensitive, and URL paths are too in general, so keep
 * each spelling as it stands and do not merge the two groups.
 */
export const checkReportDetailApi = ['/api/weChat/HealthRecord/checkReportDetail', '/api/HealthRecord/checkReportDetail'] as const;
export const getRecipeListByPatientNoApi = ['/api/weChat/HealthRecord/getRecipeListByPatientNo', '/api/HealthRecord/getRecipeListByPatientNo'] as const;
export const getPersonalInfoApi = ['/api/weChat/HealthRecord/getPersonalInfo', '/api/HealthRecord/getPersonalInfo'] as const;
export const getRecordListByIdCardApi = ['/api/weChat/HealthRecord/getRecordListByIdCard', '/api/HealthRecord/getRecordListByIdCard'] as const;
export const getHealthRecipeDetailByRecipeNoApi = ['/api/weChat/HealthRecord/getHealthRecipeDetailByRecipeNo', '/api/HealthRecord/getHealthRecipeDetailByRecipeNo'] as const;

// healthRecord
export const getHealthInpatientAdviceApi = '/api/healthRecord/getHealthInpatientAdvice' as const;
/**
 * A text in the small-h `healthRecord` group, so there is no separate mini-program path to choose.
 * It is not listed in `familyDoctorEntries`, unlike the `patientHealth` and `doctorTeam` entries
 * that follow.
 */
export const getCloudFilmUrlApi = '/api/healthRecord/getCloudFilmUrl' as const;

// patientHealth
export const queryPatientHealthRecordByConditionsApi = '/api/patientHealth/queryPatientHealthRecordByConditions' as const;  // family-doctor back-end (server 2)

// doctorTeam
export const getDoctorTeamByPatientIdApi = '/api/doctorTeam/getDoctorTeamByPatientId' as const;  // family-doctor back-end (server 2)

// sign
export const getPatientReportStatusApi = '/api/sign/getPatientReportStatus' as const;
/**
 * Also a text without a mini-program variant. It follows two entries meant for the family-doctor
 * back-end but is not named in `familyDoctorEntries` itself, so its place in the file says nothing
 * about the server.
 */
export const reportSignApi = '/api/sign/reportSign' as const;

// healthCard
export const getActiveQrCodeApi = '/api/weChat/healthCard/getActiveQrCode' as const;
/**
 * The texts of this group contain `/api/weChat/`, and a text is sent unchanged, so the app uses
 * the `weChat` path here as well. That differs from the lists, where the app's path has no such
 * part. Turning one of these into a list needs an app path that the back-end really serves.
 */
export const addPatientAndCreateCodeApi = '/api/weChat/healthCard/addPatientAndCreateCode' as const;
export const createVmcardQRcodeApi = '/api/weChat/healthCard/createVmcardQRcode' as const;
export const modifyVmcardInfoApi = '/api/weChat/healthCard/modifyVmcardInfo' as const;
export const getPersonInfoApi = '/api/weChat/healthCard/getPersonInfo' as const;

// The account pages send these under their app paths (the mini-program's entries above have none).
export const registerFromXCXAppApi = [registerFromXCXApi[0], '/api/user/registerFromXCX'] as const;
/**
 * Index 0 is copied from `loginFromXCXApi` when the module loads, index 1 is written here: the
 * result is ['/api/weChat/hospital/loginFromXCX', '/api/hospital/loginFromXCX']. The source has to
 * be declared earlier in the file, since reading a `const` before its declaration has run throws a
 * ReferenceError and the module fails to load.
 */
export const loginFromXCXAppApi = [loginFromXCXApi[0], '/api/hospital/loginFromXCX'] as const;
/**
 * The source list has one element, so this makes a pair out of it: the mini-program path is taken
 * over and the app path added at index 1. The source itself stays at one element.
 */
export const loginBindXCXAppApi = [loginBindXCXApi[0], '/api/user/loginBindXCX'] as const;
/**
 * Built like `loginBindXCXAppApi`. Because `loginUntiedApi` is `as const`, the copied element
 * keeps its literal type and this tuple is as exact as one written out by hand.
 */
export const loginUntiedAppApi = [loginUntiedApi[0], '/api/user/loginUntied'] as const;

// Addresses opened or handed on rather than asked: each under a base address of its own.
export const findDepartmentInfoOneListApi = '/api/departmentInfo/findDepartmentInfoOneList' as const;
/**
 * Only the path part. It gives a usable address once joined to its base, and as that base is not
 * the one of the ordinary operations, this text should not be passed along like the entries above.
 */
export const payResultCallbackApi = '/api/payResult/appPayByYBOrZF' as const;
/**
 * An `Html` address in the same `notice` group as `noticeListApi`, but held as a single text with
 * the `weChat` part in it, so there is no app variant to pick.
 */
export const noticeSurveyEditHtmlApi = '/api/weChat/notice/noticeSurveyEditHtml' as const;

/** Entries whose callers send them to the family-doctor back-end (`server` 2). */
export const familyDoctorEntries: readonly string[] = ['queryPatientHealthRecordByConditionsApi', 'getDoctorTeamByPatientIdApi'];
