/** The liveness check's language for a site language code: Chinese as "zh-CN" / "zh-TW". */
export function onboardingLivenessLanguage(siteLanguageCode: string): string {
  if (siteLanguageCode === 'zc') return 'zh-CN';
  if (siteLanguageCode === 'zt') return 'zh-TW';
  return siteLanguageCode;
}
