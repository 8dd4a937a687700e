// Texts several scenic screens show alike.
export const ON_SITE_NOTICE = '所有参观相关具体费用，均需参观者于参观当日至纪念馆一楼服务前台现场缴纳，不支持线上预缴';

export const TEAM_NOTICE = `下一步请填写好参观人员信息及相关资料文件，否则无法预约成功。${ON_SITE_NOTICE}`;
