// What the about screen shows of the operator, as `queryAboutInfo` answers it.

export interface SystemsInfo {
  web_company_name: string;
  web_site_copyright: string;
  web_site_icp: string;
  /** Licence texts as markup. */
  license_information: string;
}

/** The code the about screen asks `queryAboutInfo` for. */
export const ABOUT_INFO_CODE = 'web_site_copyright';

/** The national register of website filings, where a filing number can be looked up. */
export const ICP_REGISTER_URL = 'https://beian.miit.gov.cn/';

/** The modal's confirm colour for the client id. */
export const CLIENT_ID_CONFIRM_COLOR = '#EB1031';

export function emptySystemsInfo(): SystemsInfo {
  return { web_company_name: '', web_site_copyright: '', web_site_icp: '', license_information: '' };
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The reply's texts with every field present. */
export function systemsInfoFrom(data: unknown): SystemsInfo {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return emptySystemsInfo();
  const row = data as Record<string, unknown>;
  return {
    web_company_name: text(row.web_company_name),
    web_site_copyright: text(row.web_site_copyright),
    web_site_icp: text(row.web_site_icp),
    license_information: text(row.license_information),
  };
}
