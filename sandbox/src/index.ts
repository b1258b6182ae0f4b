export { startSandbox, type Sandbox, type SandboxArea, type SandboxEnv, type SandboxOptions } from './server';
export type { LoggedRequest, Rule } from './control';
