// Served to a real browser by the web view's frame test: what a frame's sandbox allows exists only there.
import { createRoot } from 'react-dom/client';
import { WebView } from '@app/platform/WebView';

const page = new URLSearchParams(window.location.search).get('page') ?? '';
const root = document.getElementById('root');
if (root) createRoot(root).render(<WebView source={{ uri: page }} style={{ height: 600 }} testID="harness-web-view" />);
