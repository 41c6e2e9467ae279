import { render } from 'preact';
import './app.css';

function Placeholder() {
  return (
    <main class="placeholder">
      <h1>Voxlet</h1>
      <p>Starting…</p>
    </main>
  );
}

const root = document.getElementById('app');
if (root) render(<Placeholder />, root);
