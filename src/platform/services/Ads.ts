/** The rewarded-video ad service: only asked whether a video is ready and whether one shows. */
export interface AdService {
  isReady(): boolean;
  isShowing(): boolean;
}

/** A service with a fixed answer; "not ready" unless told otherwise. */
export class FixedAdService implements AdService {
  ready: boolean;
  showing = false;

  constructor(ready = false) {
    this.ready = ready;
  }

  isReady(): boolean {
    return this.ready;
  }

  isShowing(): boolean {
    return this.showing;
  }
}
