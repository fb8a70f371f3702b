/** The app's debug log: one line per call, no levels, no files. */
export class Debug {
  static printLog(text: string): void {
    console.debug(text);
  }
}
