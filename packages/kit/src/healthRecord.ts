// The option lists of a resident's health record that every app's record form offers alike,
// each in the order the back-ends store it. Lists that differ per app stay with the app.
export const HEALTH_RECORD_OPTIONS = Object.freeze({
  sex: ['女', '男'],
  liveType: ['户籍', '非户籍'],
  // Sent exactly as the back-ends have always received them.
  nation: [
    '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
    '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
    '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
    '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛难族', '仡佬族', '锡伯族', '阿昌族', '普米族',
    '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '崩龙族', '保安族', '裕固族', '京族', '塔塔尔族',
    '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
  ],
  bloodType: ['不详', 'A型', 'B型', 'AB型', 'O型'],
  rh: ['不详', '阳性', '阴性'],
  degreeEducation: ['研究生', '大学本科', '大学专科和专科学校', '中等专业学校', '技工学校', '高中', '初中', '小学', '文盲及半文盲', '不详', '博士', '硕士'],
  occupation: [
    '国家机关、党群组织、企业、事业单位负责人',
    '专业技术人员',
    '办事人员和有关人员',
    '商业、服务业人员',
    '农、林、牧、渔、水利业生产人员',
    '生产、运输设备操作人员及有关人员',
    '军人',
    '不便分类的其他从业人员',
    '无职业',
    '退休人员',
  ],
  marriage: ['未婚', '已婚', '离异', '丧偶'],
} as const);
