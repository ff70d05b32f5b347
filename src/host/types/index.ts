// The platform interfaces: what a phone host gives the application, one file per facility.
// Everything above this layer receives a `Host`; only the host folder a start-up picks (host/web) knows the
// platform. Asynchronous facilities return Promises; failures are typed records, never thrown strings.
export type { AppControl, ResourceInstaller } from './app';
export type { Camera, CameraFrame, CameraStream, CodeDetector, DetectedCode } from './camera';
export type { Clock, TimerId } from './clock';
export type { CredentialStore } from './credentials';
export type { DeviceFacts } from './device';
export type { ActionSheetButtonSpec, Dialogs, ProgressHandle, WaitingHandle } from './dialogs';
export { isHostError, isHostErrorCode, type HostError, type HostErrorCode, type ListenerHandle, type UpdateRefusalCode } from './errors';
export type { Host } from './host';
export type { HttpClient, HttpOutcome, HttpRequest } from './http';
export type { LocalFileInfo, LocalFiles } from './localFiles';
export type { LogSink } from './log';
export type { Phone, SpeechOptions } from './phone';
export type { CameraOptions, CompressOptions, GalleryOptions, PickedFile, PictureOutcome, Pictures } from './pictures';
export type { PositionFailure, PositionFix, PositionOptions, Positioning } from './position';
export type { Share, ShareRequest } from './share';
export type { FileStore, KeyValueStore } from './store';
export type { Timing } from './timing';
export type { DownloadOutcome, DownloadRequest, Transfer, UploadFile, UploadOutcome, UploadRequest } from './transfer';
export type { CreateViewOptions, HostView, PageRunner, ViewHost, ViewStyle } from './views';
