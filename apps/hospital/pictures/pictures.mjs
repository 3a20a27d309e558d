// The hospital app's shipped pictures, drawn by scripts/draw-pictures.mjs from the drawings
// in this folder: [drawing, target under public/, width, height (= width)]. Pictures ship as
// PNG (the banners' gradients as JPEG): an SVG picture costs the page a document of its own to
// load and lay out.
const FUNCTIONS = [
  'Appointment', 'InquiryInHospital', 'WechatConsultation', 'PatientBind', 'Msg', 'HealthRecord',
  'HospitalInfo', 'HealthMall', 'PhysicalExamination', 'ElectronicCheckNew', 'CustomerHotline', 'DepartmentsGrid',
];

// The largest CSS size the app draws each at, on phones up to 412 px wide (rpx scale with
// the width), drawn at twice that.
export const SCALE = 2;

export const PICTURES = [
  // The function tiles the back-end names: at most 90rpx (home), 80rpx (all services), 56rpx (mine).
  ...FUNCTIONS.map((f) => [`tiles/${f}.svg`, `static/home/func/${f}.png`, 50]),
  ...FUNCTIONS.slice(0, 6).map((f, i) => [`tiles/${f}.svg`, `static/home/fc_${i + 1}.png`, 50]),
  // The home banners: the full width by 400rpx, covered.
  ['home/banner-1.svg', 'static/home/banner_1.jpg', 412, 220],
  ['home/banner-2.svg', 'static/home/banner_2.jpg', 412, 220],
  // The navigation tiles at 48 px.
  ['nav/outside.svg', 'pagesA/static/foot/nav_outside.png', 48],
  ['nav/inside.svg', 'pagesA/static/foot/nav_inside.png', 48],
  // 医院首页 and 医院介绍: the full width less 16 px each side, on phones up to 412 px wide.
  ['community/hospital.svg', 'pagesA/static/foot/hospital_icon.png', 380, 190],
  // 医院首页's four entries at 40 px.
  ['community/booking.svg', 'pagesA/static/foot/tqmw_doc_yygh.png', 40],
  ['community/about.svg', 'pagesA/static/foot/tqmw_doc_yyjs.png', 40],
  ['community/guide.svg', 'pagesA/static/foot/tqmw_doc_yydh.png', 40],
  ['community/phone.svg', 'pagesA/static/foot/tqmw_doc_lxdh.png', 40],
  // The message list's icons at 80rpx.
  ['tiles/msg-booking.svg', 'static/home/msg_1.png', 44],
  ['tiles/msg-payment.svg', 'static/home/msg_2.png', 44],
  ['tiles/msg-notice.svg', 'static/home/msg_3.png', 44],
  ['tiles/msg-report.svg', 'static/home/msg_4.png', 44],
  // 检验预约's entries at 88rpx, the express form's picture at 120rpx and its icon at 44rpx.
  ['tiles/PhysicalExamination.svg', 'pagesA/static/foot/xgtjyy.png', 49],
  ['test-booking/records.svg', 'pagesA/static/foot/yuyuejl.png', 49],
  ['test-booking/express.svg', 'pagesA/static/foot/express.png', 66],
  ['patient.svg', 'pagesA/static/foot/choicePeople.png', 25],
  // The health card's logo at 60rpx.
  ['health-card/icon2.svg', 'pagesC/static/img/icon2.png', 33],
  // The records' marks at 64rpx and the record icon at up to 88rpx.
  ['records/self.svg', 'pagesA/static/foot/selficon.png', 36],
  ['records/rp.svg', 'pagesA/static/foot/rp.png', 36],
  ['records/record.svg', 'pagesA/static/foot/dianzi.png', 49],
  // The result pages' pictures: 180rpx in a stacked result head, 200rpx on 检验预约's result; the
  // waiting line's icon at 36rpx.
  ['result/success.svg', 'pagesA/static/foot/success.png', 99],
  ['result/success.svg', 'pagesA/static/foot/yyCg.png', 99],
  ['result/success-green.svg', 'pagesA/static/foot/successNew.png', 99],
  ['result/failure.svg', 'pagesA/static/foot/error.png', 110],
  ['result/failure.svg', 'pagesA/static/foot/failNew.png', 99],
  ['result/refresh.svg', 'pagesA/static/foot/refreshGet.png', 20],
  ['result/success.svg', 'pagesA/static/foot/success_12.png', 110],
  // The clinic centre's entries at 88rpx, its list marks at 40rpx.
  ...['insurance', 'prescription', 'checklist', 'exam'].map((n) => [`clinic-centre/${n}.svg`, `static/clinic-centre/${n}.png`, 49]),
  ['clinic-centre/lab.svg', 'static/clinic-centre/lab.png', 22],
  // The report pages' marks: 28rpx, 36rpx and 40rpx; the map's pin at 20 px.
  ['reports/expand.svg', 'static/reports/expand.png', 16],
  ['reports/collapse.svg', 'static/reports/collapse.png', 16],
  ['reports/position.svg', 'static/reports/position.png', 20],
  ['reports/pin.svg', 'static/reports/pin.png', 20],
  ['reports/refresh.svg', 'static/reports/refresh.png', 22],
  // Row arrows at 28rpx, the search mark and the water arrow at 32rpx, the guidance arrow at
  // 24rpx; the picture form's add mark at 64rpx and its delete mark at 40rpx.
  ['registration/arrow-right.svg', 'static/registration/arrow_right.png', 16],
  ['registration/search.svg', 'static/registration/search.png', 18],
  ['guidance/arrow-down.svg', 'static/guidance/arrow_down.png', 14],
  ['water/arrow-down.svg', 'static/water/arrow_down.png', 18],
  ['describe/add-picture.svg', 'static/describe/add_picture.png', 36],
  ['describe/delete-picture.svg', 'static/describe/delete_picture.png', 22],
  // The health card's face (702 × 300rpx, covered) and its empty state at 320 × 240rpx; the
  // record-copy form's identity samples at 460 × 290rpx.
  ['health-card/cardbg.svg', 'pagesC/static/img/cardbg.png', 386, 168],
  ['health-card/nocard.svg', 'pagesC/static/img/nocard.png', 176, 132],
  ['copies/card-front.svg', 'pagesA/static/foot/card_cons.png', 253, 160],
  ['copies/card-back.svg', 'pagesA/static/foot/card_pros.png', 253, 160],
  ['copies/card-hand.svg', 'pagesA/static/foot/card_hand_pros.png', 253, 160],
  // The deposit and payment results: their marks at up to 180rpx, the waiting picture at up to 240rpx.
  ['result/success.svg', 'static/result/success.png', 99],
  ['result/success-green.svg', 'static/result/success_bx7d.png', 99],
  ['result/failure.svg', 'static/result/error.png', 99],
  ['result/waiting.svg', 'static/result/refresh.png', 132],
  ['result/waiting-green.svg', 'static/result/refresh_bx7d.png', 132],
  // The empty state of every list at 320 × 240rpx.
  ['empty.svg', 'static/no_msg.png', 176, 132],
  // Doctors' default heads: 130rpx on 我的医生's cards, 120rpx on a doctor's page and the
  // booking card, 110rpx in the online doctors' rows and the health record (those under pagesA/).
  ['doctor-man.svg', 'static/foot/default_doctor_man_head.png', 72],
  ['doctor-woman.svg', 'static/foot/default_doctor_gril_head.png', 72],
  ['doctor-man.svg', 'static/foot/doctor_headr_img.png', 66],
  ['doctor-man.svg', 'pagesA/static/foot/default_doctor_man_head.png', 61],
  ['doctor-woman.svg', 'pagesA/static/foot/default_doctor_gril_head.png', 61],
  // The user's and the patients' heads: 60 px on 我的, 88rpx in the health record's list, 36 px
  // in the booking records.
  ['patient.svg', 'static/foot/patient.png', 60],
  ['records/patient-man.svg', 'static/foot/patentman.png', 49],
  ['patient.svg', 'pagesA/static/foot/patient.png', 36],
  // 就诊人's code placeholder: 60 % of the card, at most 364 px wide, at the drawing's 2:1 (the
  // bar code's place shows it within 80 px of height).
  ['code-placeholder.svg', 'static/foot/code_placeholder.png', 220, 110],
  // The ways to pay at 52rpx.
  ...['static/home', 'static/foot', 'pagesA/static/foot'].flatMap((d) => [
    ['pay/wallet-green.svg', `${d}/WxZf.png`, 29],
    ['pay/wallet-blue.svg', `${d}/zfb.png`, 29],
  ]),
  ['pay/at-hospital.svg', 'static/home/dyzf_icon.png', 29],
  ['pay/at-hospital.svg', 'static/foot/dyzf_icon.png', 29],
  // 我的's header, the full width by 108 px, covered.
  ['profile/header.svg', 'static/foot/header_bg.png', 412, 108],
  ['profile/header-green.svg', 'static/foot/header_bgNew.png', 412, 108],
  // The hospital list's placeholder: 150 × 136rpx on a card, 72 × 54 px in a row, covered.
  ['profile/hospital.svg', 'static/img/img_bg.png', 83, 75],
  ['profile/hospital-green.svg', 'pagesA/static/foot/hos_brief_intro.png', 83],
  // The rating's star at 26rpx.
  ['records/star.svg', 'pagesA/static/foot/xing.png', 15],
];
