import { settings } from '../../settings';
import { installBuildPlatform } from '../build_platform';
import { runStartUp } from './start_up';

/** The flavour's entry point: the platform of this build, then start-up. */
export async function main(): Promise<void> {
  await installBuildPlatform(settings.platform);
  await runStartUp();
}

void main();
