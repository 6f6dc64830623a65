// Placeholder until the ad network adapter lands: behaves like the web build.
export { createAdService } from './index.web';
