// Update packages: format, verification and installation through the host.
export { installUpdatePackage, type InstallOptions } from './install';
export { ENTRY_PAGE, MANIFEST_NAME, PACKAGE_FORMAT, SIGNATURE_NAME, type ManifestFile, type UpdateManifest } from './manifest';
export { isSafeEntryPath, pathFault } from './paths';
export { REFUSAL, verifyPackage, type SubtleLike, type VerifyOptions, type VerifyOutcome } from './verify';
export { compareVersions } from './version';
