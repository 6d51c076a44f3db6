/** The product website's domain as the texts name it ("quorvella.app"); it follows the build setting. */
export { QUORVELLA_DOMAIN as websiteHost } from '../build/values';
