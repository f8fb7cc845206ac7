// Dates are local everywhere in the app; pin the zone so date tests mean the same on every machine.
module.exports = async () => {
  process.env.TZ = 'Asia/Baku';
};
