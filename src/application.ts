import { ServiceContainer } from './util/service_container'

/**
 * The app-wide registry of services. It is filled at start-up by `registerDependencies`, in a module of
 * its own, so that the services, which resolve each other here, never import what registers them.
 */
export const Application = { container: new ServiceContainer() }
