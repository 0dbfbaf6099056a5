import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <main style={{ fontFamily: 'Cairo, sans-serif', padding: 24, color: '#274185' }}>أورفانتكس</main>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
