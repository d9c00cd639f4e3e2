/** The site's hosts whose links name a SKU: the second domain, then the main one, each bare and with "www.". */
export const OUR_HOSTS: readonly string[] = Object.freeze([
  'ondrial.shop',
  'www.ondrial.shop',
  'ondrial.com',
  'www.ondrial.com',
]);
