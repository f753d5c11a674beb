/*
 * Runs startTestPage once on load, against the page's own window.
 */
import { startTestPage } from './localSystemTest';

startTestPage();
