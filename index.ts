import { main } from './src/app/main';

// main() settles when the app is ready; nothing waits for it here.
void main();
