import Constants from 'expo-constants';

const DEFAULT_SITE_URL = 'https://ondrial.com';

function configuredSiteUrl(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.siteUrl;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The site's base URL, without a trailing "/"; a configured value is taken as it stands. */
export const SITE_URL: string = configuredSiteUrl() ?? DEFAULT_SITE_URL;

export const SESSION_KEY = 'odl.session';
export const BIO_KEY = 'odl.bio';
export const PUSH_KEY = 'odl.push';
