// The texts every application on the framework needs: loading, empty and error states, network
// errors and the sign-in words. A table is a set of fixed answers, made afresh whenever needed.

export abstract class ZuthStringBase {
  abstract get appName(): string;
  abstract get pushToLoad(): string;
  abstract get loading(): string;
  abstract get loadError(): string;
  abstract get loadErrorClickRetry(): string;
  abstract get noDataYet(): string;
  abstract get all(): string;
  abstract get ok(): string;
  abstract get cancel(): string;
  abstract get prompt(): string;
  abstract get skip(): string;
  abstract get exitApp(): string;
  abstract get noNetwork(): string;
  abstract get networkError(): string;
  abstract get dataParsingFailed(): string;
  abstract get login(): string;
  abstract get logout(): string;
  abstract get inputPhone(): string;
  abstract get pleaseInputPhone(): string;
  abstract get inputPassword(): string;
  abstract get pleaseInputPassword(): string;
  abstract get pleaseInputCode(): string;
  abstract get register(): string;
  abstract get getCode(): string;
  abstract get forgotPassword(): string;
  abstract get rewriteTheAccess(): string;
  abstract get resetPassword(): string;
  abstract get head(): string;
  abstract get gender(): string;
}
