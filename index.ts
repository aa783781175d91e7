/*
 * Hands the root component to the start-up routine, which launches the app.
 */
import App from './src/app/App';
import { startApplication } from './src/app/startup';

startApplication(App);
