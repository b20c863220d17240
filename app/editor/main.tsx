// The editor page's entry: creates the store and draws the application.
import { createRoot } from 'react-dom/client';

function App() {
  return <div className="app-frame">Quirefold</div>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
