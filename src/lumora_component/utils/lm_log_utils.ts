/** The component library's logger: debug console only, nothing stored or sent. */
export const LogUtils = {
  info(message: string): void {
    console.info(`INFO: ${message}`);
  },
  error(message: string): void {
    console.error(`ERROR: ${message}`);
  },
};
