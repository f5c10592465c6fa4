/**
 * A problem with what the simulator was asked to do (a bad option, an unknown scene, an
 * unreadable or invalid file): the command line prints its message as one line and exits 2.
 */
export class SimError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SimError';
  }
}
