// Bench page: one line of text, shown with plain DOM once the document is parsed.
document.addEventListener('DOMContentLoaded', () => {
  const line = document.createElement('div');
  line.className = 'bench-one-script';
  line.textContent = 'Settings';
  document.body.appendChild(line);
});
