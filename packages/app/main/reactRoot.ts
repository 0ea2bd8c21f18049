// React's renderer, evaluated by the entry in a task of its own before the app.
export { createRoot } from 'react-dom/client';
