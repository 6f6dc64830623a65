import { main } from './src/shell/main';

// main() settles when the app is ready; nothing waits for it here.
void main();
