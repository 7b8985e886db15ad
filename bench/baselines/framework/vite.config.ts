import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built like the app (same plugin, production mode), so their bundles compare.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
});
