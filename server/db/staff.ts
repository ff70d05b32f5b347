// The bureau's departments and staff as seeded. Every demo account signs in with the demo password.

export interface DepartmentSeed {
  id: string;
  name: string;
  shortName: string;
  officePhone: string;
}

export interface StaffSeed {
  id: string;
  userName: string;
  name: string;
  /** Pinyin initials of the name, upper case. */
  py: string;
  departmentId: string;
  duty: string;
  mobile: string;
  officePhone: string;
}

export const DEPARTMENTS: readonly DepartmentSeed[] = [
  { id: 'BM01', name: '局领导', shortName: '局领导', officePhone: '0519-86210001' },
  { id: 'BM02', name: '办公室', shortName: '办公室', officePhone: '0519-86210010' },
  { id: 'BM03', name: '澄湾县环境监测站', shortName: '监测站', officePhone: '0519-86210030' },
  { id: 'BM04', name: '环境监察执法大队', shortName: '执法大队', officePhone: '0519-86210040' },
  { id: 'BM05', name: '环境影响评价科', shortName: '环评科', officePhone: '0519-86210050' },
  { id: 'BM06', name: '污染防治科', shortName: '污防科', officePhone: '0519-86210060' },
];

export const STAFF: readonly StaffSeed[] = [
  { id: 'YH0001', userName: 'chenjianguo', name: '陈建国', py: 'CJG', departmentId: 'BM01', duty: '局长', mobile: '13905190101', officePhone: '0519-86210001' },
  { id: 'YH0002', userName: 'zhouhaiyan', name: '周海燕', py: 'ZHY', departmentId: 'BM01', duty: '副局长', mobile: '13905190102', officePhone: '0519-86210002' },
  { id: 'YH0003', userName: 'lina', name: '李娜', py: 'LN', departmentId: 'BM02', duty: '办公室主任', mobile: '13905190201', officePhone: '0519-86210011' },
  { id: 'YH0004', userName: 'zhaomin', name: '赵敏', py: 'ZM', departmentId: 'BM02', duty: '文秘', mobile: '13905190202', officePhone: '0519-86210012' },
  { id: 'YH0005', userName: 'sunli', name: '孙丽', py: 'SL', departmentId: 'BM02', duty: '档案管理员', mobile: '13905190203', officePhone: '' },
  { id: 'YH0006', userName: 'wangqiang', name: '王强', py: 'WQ', departmentId: 'BM03', duty: '站长', mobile: '13905190301', officePhone: '0519-86210031' },
  { id: 'YH0007', userName: 'liuyang', name: '刘洋', py: 'LY', departmentId: 'BM03', duty: '监测员', mobile: '13905190302', officePhone: '0519-86210032' },
  { id: 'YH0008', userName: 'wujing', name: '吴静', py: 'WJ', departmentId: 'BM03', duty: '化验员', mobile: '', officePhone: '0519-86210033' },
  { id: 'YH0009', userName: 'zhangwei', name: '张伟', py: 'ZW', departmentId: 'BM04', duty: '大队长', mobile: '13905190401', officePhone: '0519-86210041' },
  { id: 'YH0010', userName: 'huanglei', name: '黄磊', py: 'HL', departmentId: 'BM04', duty: '中队长', mobile: '13905190402', officePhone: '0519-86210042' },
  { id: 'YH0011', userName: 'xutao', name: '徐涛', py: 'XT', departmentId: 'BM04', duty: '执法员', mobile: '13905190403', officePhone: '' },
  { id: 'YH0012', userName: 'zhujun', name: '朱军', py: 'ZJ', departmentId: 'BM04', duty: '执法员', mobile: '13905190404', officePhone: '' },
  { id: 'YH0013', userName: 'yangfan', name: '杨帆', py: 'YF', departmentId: 'BM05', duty: '科长', mobile: '13905190501', officePhone: '0519-86210051' },
  { id: 'YH0014', userName: 'hexue', name: '何雪', py: 'HX', departmentId: 'BM05', duty: '科员', mobile: '13905190502', officePhone: '0519-86210052' },
  { id: 'YH0015', userName: 'guofeng', name: '郭峰', py: 'GF', departmentId: 'BM06', duty: '科长', mobile: '13905190601', officePhone: '0519-86210061' },
  { id: 'YH0016', userName: 'linfang', name: '林芳', py: 'LF', departmentId: 'BM06', duty: '科员', mobile: '13905190602', officePhone: '' },
];

/** Devices registered for the whitelist check (sim, imei). */
export const DEVICES: readonly { sim: string; imei: string; userName: string; note: string }[] = [
  { sim: '13905190401', imei: '868001040100001', userName: 'zhangwei', note: '执法大队 张伟' },
  { sim: '13905190201', imei: '868001020100001', userName: 'lina', note: '办公室 李娜' },
  { sim: '13905190301', imei: '868001030100001', userName: 'wangqiang', note: '监测站 王强' },
];
