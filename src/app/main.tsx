import './fonts/roboto.css';
import { createRoot } from 'react-dom/client';
import { Lumablok } from './lumablok';

const LUMABLOK = <Lumablok />;

/** Mounts the app and does nothing else. */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container).render(LUMABLOK);
}

main();
