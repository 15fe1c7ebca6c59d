// The linking launcher on the web (and wherever the phone SDK is absent): our sandbox sheet over
// the local backend instead of Plaid's flow.
export { SandboxLinkLauncher as BankLinkLauncher } from './SandboxLinkLauncher';
