// The engines that enforce Trusted Types take the worker's script as a typed URL, which the DOM
// library does not declare yet.
interface ServiceWorkerContainer {
  register(
    scriptURL: TrustedScriptURL | string | URL,
    options?: RegistrationOptions,
  ): Promise<ServiceWorkerRegistration>;
}
