import { QUORVELLA_WEBSITE } from '../shell/buildSettings';

/** The product website's domain as the texts name it ("quorvella.app"); it follows the build setting. */
export const websiteHost = new URL(QUORVELLA_WEBSITE).host;
