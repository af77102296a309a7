// Stands in, in the web bundle only, for the Expo runtime's maker of name-based UUID functions. The
// original tries to rename the function it returns by assigning `name`, which a function does not
// allow: in the bundle's strict code that throws, and is caught, at every start-up (the name stays as
// it was), and in the browser an error thrown on the start-up path costs a long pause on a slow phone.
// This one leaves the name alone; the function it makes is otherwise the same.

function uuidToBytes(uuid) {
  const bytes = [];
  uuid.replace(/[a-fA-F0-9]{2}/g, (hex) => {
    bytes.push(parseInt(hex, 16));
    return '';
  });
  return bytes;
}

function stringToBytes(text) {
  const utf8 = unescape(encodeURIComponent(text));
  const bytes = new Array(utf8.length);
  for (let i = 0; i < utf8.length; i += 1) bytes[i] = utf8.charCodeAt(i);
  return bytes;
}

function bytesToUuid(bytes) {
  const hex = bytes.slice(0, 16).map((byte) => (byte + 0x100).toString(16).slice(1));
  return [0, 4, 6, 8, 10].map((start, i, starts) => hex.slice(start, starts[i + 1]).join('')).join('-');
}

function makeNamedUuid(_name, version, hash) {
  const generateUUID = function (value, namespace, buf, offset) {
    const start = (buf && offset) || 0;
    const valueBytes = typeof value === 'string' ? stringToBytes(value) : value;
    const namespaceBytes = typeof namespace === 'string' ? uuidToBytes(namespace) : namespace;
    if (!Array.isArray(valueBytes)) throw TypeError('value must be an array of bytes');
    if (!Array.isArray(namespaceBytes) || namespaceBytes.length !== 16)
      throw TypeError('namespace must be uuid string or an Array of 16 byte values');
    const bytes = hash(namespaceBytes.concat(valueBytes));
    bytes[6] = (bytes[6] & 0x0f) | version;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    if (buf) for (let i = 0; i < 16; i += 1) buf[start + i] = bytes[i];
    return bytesToUuid(bytes);
  };
  generateUUID.DNS = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';
  generateUUID.URL = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
  return generateUUID;
}

module.exports = { __esModule: true, default: makeNamedUuid };
