module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // one icon family per import, not the whole set
    plugins: [require('./scripts/babel_icon_imports')],
  };
};
