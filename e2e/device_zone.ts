/**
 * The time zone of the test phones: the browser's (playwright.config.ts) and the one the development
 * API writes its dates and times in (e2e/servers.ts), so both read one wall clock on any machine.
 */
export const DEVICE_ZONE = 'Asia/Shanghai';
