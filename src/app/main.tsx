import './fonts/roboto.css';
import { render } from 'preact';
import { Lumablok } from './lumablok';

/** Mounts the app and does nothing else. */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  render(<Lumablok />, container);
}

main();
