// The menu scroll kit: what the scrolling screens call.
export { ScrollGroupEvents } from './ScrollGroupEvents.ts';
export { DragScrollEvents, DragScrollWrapperEvents, DeviceBackExitEvents, DRAG, PRESS_TIMER } from './DragScrollEvents.ts';
export { ScrollCameraSetupEvents, SCROLL_SETUPS, SCROLL_SCENES, MENU_PAGE_LIMITS, type ScrollSceneName, type ScrollSetup, type ScrollLimits } from './ScrollCameraSetupEvents.ts';
export { ListEndPadlockEvents, LockShakeEvents, LOCK_SHAKE, PADLOCK, padlockVeilKind, padlockCaptionKind } from './ListEndLockEvents.ts';
export { scrollAnchorKinds, scrollKitVariables, CAM, CAM2, ANCHOR_X } from './anchors.ts';
